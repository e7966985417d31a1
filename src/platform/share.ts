// Handing a file to the user: the system share sheet where the browser can share files, else a download.
// And the album picker: on a phone the system's picker shows the gallery; here the app's album lives in the
// origin's private files, so the picker's sheet shows that album (newest first) beside "从设备选择", the
// device's file input. Every picked file comes back under a name made here, never the user's own, so no
// outside text reaches a path or an FFmpeg command.
import { diagnosticLog, errorText } from './log';
import { photoFiles, type PictureFolder } from './photo-files';
import { pickerSheet, type AlbumEntry, type PickKind } from './picker-sheet';

export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export interface SharePlatform {
  shareFile(file: File): Promise<ShareOutcome>;
}

export class BrowserShare implements SharePlatform {
  async shareFile(file: File): Promise<ShareOutcome> {
    const data = { files: [file] };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    downloadFile(file);
    return 'downloaded';
  }
}

/** Saves the file through the browser's download, under its own name. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The click starts the download synchronously; the URL is let go after the event loop turns.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/** Records what was shared; answers with the outcome it is given. */
export class MemoryShare implements SharePlatform {
  readonly shared: File[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  shareFile(file: File): Promise<ShareOutcome> {
    this.shared.push(file);
    return Promise.resolve(this.outcome);
  }
}

let installedShare: SharePlatform | undefined;
export function sharePlatform(): SharePlatform {
  installedShare ??= new BrowserShare();
  return installedShare;
}
export function installSharePlatform(share: SharePlatform): () => void {
  const previous = installedShare;
  installedShare = share;
  return () => {
    installedShare = previous;
  };
}

export interface AlbumPicker {
  /** The picked files (pictures unless asked for a video), each under a generated name; empty when cancelled. */
  pick(multiple: boolean, kind?: PickKind): Promise<File[]>;
}

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
  'image/heic': 'heic',
  'image/tiff': 'tif',
};
const VIDEO_TYPES: Readonly<Record<string, string>> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/x-matroska': 'mkv',
  'video/3gpp': '3gp',
};
const EXTENSION_TYPES: Readonly<Record<string, string>> = Object.fromEntries(
  [...Object.entries(PICTURE_TYPES), ...Object.entries(VIDEO_TYPES), ['image/jpeg', 'jpeg']].map(
    ([type, extension]) => [extension, type],
  ),
);

/** The media type of an album file by its extension, or "" for one that names no picture or video. */
export function albumFileType(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (EXTENSION_TYPES[name.slice(dot + 1).toLowerCase()] ?? '');
}

function kindOfType(type: string): PickKind | undefined {
  if (type.startsWith('image/')) return 'picture';
  if (type.startsWith('video/')) return 'video';
  return undefined;
}

let lastPickedMs = 0;

/**
 * "picked_<ms>.<ext>": the name a picked file goes on under, from the clock and the file's type (never its
 * own name); a second name in the same millisecond takes the next one.
 */
export function pickedFileName(type: string, nowMs: number = Date.now()): string {
  lastPickedMs = Math.max(Math.trunc(nowMs), lastPickedMs + 1);
  const base = type.split(';')[0].trim().toLowerCase();
  const extension =
    PICTURE_TYPES[base] ?? VIDEO_TYPES[base] ?? (kindOfType(base) === 'video' ? 'video' : 'img');
  return `picked_${lastPickedMs}.${extension}`;
}

/** The file under a generated name, bytes and type unchanged. */
export function renamePicked(file: File): File {
  return new File([file], pickedFileName(file.type), { type: file.type, lastModified: file.lastModified });
}

/** The device's files through a file input. */
export class FileInputPicker implements AlbumPicker {
  pick(multiple: boolean, kind: PickKind = 'picture'): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'video' ? 'video/*' : 'image/*';
      input.multiple = multiple;
      input.addEventListener(
        'change',
        () => {
          // A picker's "image/*" is a hint the user can step over; another kind of file is not taken.
          const files = Array.from(input.files ?? []).filter(
            (file) => kindOfType(file.type) !== otherKind(kind),
          );
          resolve(files.map(renamePicked));
        },
        { once: true },
      );
      input.addEventListener('cancel', () => resolve([]), { once: true });
      input.click();
    });
  }
}

function otherKind(kind: PickKind): PickKind {
  return kind === 'video' ? 'picture' : 'video';
}

/** The millisecond count an album name was made with ("image_1712345678901.png"), 0 for none. */
function madeAt(name: string): number {
  const digits = /\d{10,}/.exec(name);
  return digits ? Number(digits[0]) : 0;
}

/** The album's files of a kind, newest first. */
export async function albumEntries(album: PictureFolder, kind: PickKind): Promise<AlbumEntry[]> {
  const names = await album.list();
  return names
    .map((name) => ({ name, type: albumFileType(name) }))
    .filter(({ type }) => kindOfType(type) === kind)
    .sort((a, b) => madeAt(b.name) - madeAt(a.name) || (a.name < b.name ? 1 : -1))
    .map(({ name, type }) => ({
      name,
      type,
      kind,
      read: async () => {
        const bytes = await album.read(name);
        if (!bytes) throw new Error(`${name} is no longer in the album`);
        return new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
      },
    }));
}

/**
 * The browser's picker: the sheet with the app's album and "从设备选择" where one is in place, else the
 * device's file input alone, which also opens at once while the album holds nothing of the kind. An album
 * that cannot be listed counts as empty (and is logged): the device's files stay reachable.
 */
export class AlbumSheetPicker implements AlbumPicker {
  constructor(
    private readonly device: AlbumPicker = new FileInputPicker(),
    private readonly album: () => PictureFolder = () => photoFiles().album,
  ) {}

  async pick(multiple: boolean, kind: PickKind = 'picture'): Promise<File[]> {
    const sheet = pickerSheet();
    if (!sheet) return this.device.pick(multiple, kind);
    const entries = await albumEntries(this.album(), kind).catch((error: unknown) => {
      diagnosticLog(`album picker: the album cannot be listed: ${errorText(error)}`);
      return [];
    });
    // With nothing of the kind in the album, the sheet would only stand between the user and the files.
    if (entries.length === 0) return this.device.pick(multiple, kind);
    const choice = await sheet.show({ kind, multiple, entries });
    if (choice.from === 'device') return this.device.pick(multiple, kind);
    if (choice.from === 'cancel') return [];
    const picked: File[] = [];
    const unreadable: string[] = [];
    for (const entry of multiple ? choice.entries : choice.entries.slice(0, 1)) {
      try {
        picked.push(renamePicked(await entry.read()));
      } catch (error) {
        diagnosticLog(`album picker: ${entry.name}: ${errorText(error)}`);
        unreadable.push(entry.name);
      }
    }
    if (unreadable.length > 0) sheet.unreadable(unreadable);
    return picked;
  }
}

/** Answers with the files it is given (those of the kind asked for) and keeps every request. */
export class MemoryPicker implements AlbumPicker {
  readonly requests: { multiple: boolean; kind: PickKind }[] = [];
  constructor(public files: File[] = []) {}
  pick(multiple: boolean, kind: PickKind = 'picture'): Promise<File[]> {
    this.requests.push({ multiple, kind });
    const files = this.files.filter((file) => kindOfType(file.type) !== otherKind(kind));
    return Promise.resolve(multiple ? files : files.slice(0, 1));
  }
}

let installedPicker: AlbumPicker | undefined;
export function albumPicker(): AlbumPicker {
  installedPicker ??= new AlbumSheetPicker();
  return installedPicker;
}
export function installAlbumPicker(picker: AlbumPicker): () => void {
  const previous = installedPicker;
  installedPicker = picker;
  return () => {
    installedPicker = previous;
  };
}
