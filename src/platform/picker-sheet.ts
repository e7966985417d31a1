// The album picker's sheet as the platform's picker sees it: the view layer puts one in place where it can
// draw it (and may load its code only when first asked); share.ts's picker opens it. Kept apart from the
// picker itself so the start can put the sheet in place without the picker's, album's and share's code.

export type PickKind = 'picture' | 'video';

/** One file of the app's album, as the picker's sheet shows it. */
export interface AlbumEntry {
  readonly name: string;
  readonly type: string;
  readonly kind: PickKind;
  /** The file's bytes, under its album name; rejects when it cannot be read any more. */
  read(): Promise<File>;
}

export interface PickerSheetRequest {
  readonly kind: PickKind;
  readonly multiple: boolean;
  /** The album's files of the kind, newest first. */
  readonly entries: readonly AlbumEntry[];
}

/** What the user chose in the sheet: album entries (in the order chosen), the device's files, or nothing. */
export type PickerSheetChoice =
  | { readonly from: 'album'; readonly entries: readonly AlbumEntry[] }
  | { readonly from: 'device' }
  | { readonly from: 'cancel' };

/** Shows the picker's sheet; the view layer puts one in place where it can draw it. */
export type PickerSheet = (request: PickerSheetRequest) => Promise<PickerSheetChoice>;

/** Tells the user that chosen album files could not be read (by their names), so a pick of only such
 *  files does not look like a cancelled one. */
export type UnreadableNotice = (names: readonly string[]) => void;

interface InstalledSheet {
  readonly show: PickerSheet;
  readonly unreadable: UnreadableNotice;
}

let installedSheet: InstalledSheet | undefined;

/** Puts the picker's sheet in place (the view layer, once it can draw one) with the way it tells of files
 *  that could not be read; returns the restore. */
export function installPickerSheet(
  sheet: PickerSheet | undefined,
  unreadable: UnreadableNotice = () => undefined,
): () => void {
  const previous = installedSheet;
  installedSheet = sheet ? { show: sheet, unreadable } : undefined;
  return () => {
    installedSheet = previous;
  };
}

/** The sheet in place, if any. */
export function pickerSheet(): InstalledSheet | undefined {
  return installedSheet;
}
