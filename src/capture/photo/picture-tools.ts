// The app's picture tools: the watermark layer captured as a PNG, overlay entries, the compositor, the
// temporary files and the album, and the preparation of camera and album pictures. One instance for the
// app (`pictureTools()`); tests build their own over in-memory folders.
import { domToCanvas } from 'modern-screenshot';
import {
  albumPicker,
  diagnosticLog,
  errorText,
  photoFiles,
  takeStill,
  type PhotoFiles,
  type StillOptions,
} from '../../platform';
import { cssColour, removeCachedRequest, type Size } from '../../services';
import { asBlob, context2d, decodePicture, encodeCanvas, makeCanvas } from './canvas';
import { PhotoError, PictureDecodeError, PictureUnreadableError } from './photo-errors';
import {
  TempNamer,
  albumPicturePlan,
  layerPixelSize,
  coverCrop,
  type QuarterTurn,
  type SizeMap,
} from './picture-maths';

/** One picture drawn into an output, already decoded at the size it is drawn. */
export interface OverlayEntry {
  png: ImageBitmap;
  width: number;
  height: number;
  offsetx: number;
  offsety: number;
}

let nextHandle = 0;

/** Binds a screen to the one view its watermark layer is rendered from. */
export class LayerCaptureHandle {
  readonly key = `layer-${++nextHandle}`;

  /** The bound view while it is on screen. */
  element(root: ParentNode = document): HTMLElement | null {
    return root.querySelector<HTMLElement>(`[data-layer-capture="${this.key}"]`);
  }
}

export type PictureKind = 'net' | 'asset' | 'file';

export type EditOperation =
  | { kind: 'rotate'; degrees: number }
  | { kind: 'flip'; horizontal: boolean }
  | { kind: 'clip'; x: number; y: number; width: number; height: number };

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface PictureToolsOptions {
  files?: PhotoFiles;
  now?: () => number;
}

export class PictureTools {
  readonly files: PhotoFiles;
  private readonly now: () => number;
  private readonly names = new TempNamer();
  private taking = false;

  constructor(options: PictureToolsOptions = {}) {
    this.files = options.files ?? photoFiles();
    this.now = options.now ?? Date.now;
  }

  // ---- Layer capture and entries ------------------------------------------------------------------------

  /**
   * The layer view alone as a PNG at the pixel ratio (each side rounded up), transparent where nothing is
   * drawn; null when the view is not on screen. Waits for the layer's latest paint first.
   */
  async captureLayerPng(
    handle: LayerCaptureHandle,
    ratio = globalThis.devicePixelRatio || 1,
  ): Promise<Uint8Array | null> {
    await delay(20);
    await delay(0);
    const view = handle.element();
    if (!view) return null;
    const box = view.getBoundingClientRect();
    const size = layerPixelSize({ width: box.width, height: box.height }, ratio);
    const drawn = await domToCanvas(view, { scale: ratio, backgroundColor: null });
    let canvas: HTMLCanvasElement | OffscreenCanvas = drawn;
    if (drawn.width !== size.width || drawn.height !== size.height) {
      // The library rounds down; the capture rounds up, the extra row or column staying transparent.
      canvas = makeCanvas(size);
      context2d(canvas).drawImage(drawn, 0, 0);
      drawn.width = 0;
      drawn.height = 0;
    }
    return encodeCanvas(canvas, 'image/png');
  }

  decodePicture(bytes: Uint8Array | Blob, request: SizeMap = {}): Promise<ImageBitmap> {
    return decodePicture(bytes, request);
  }

  async makeOverlayEntry(
    bytes: Uint8Array | Blob,
    width: number,
    height: number,
    x = 0,
    y = 0,
  ): Promise<OverlayEntry | null> {
    const png = await decodePicture(bytes, { width, height });
    return { png, width, height, offsetx: x, offsety: y };
  }

  /**
   * Picture bytes from the network, the app's asset pictures or one of the app's folders. A "net" source
   * is fetched only when it is an http(s) address: the address may come from outside (the configuration,
   * a template), and no other scheme names a picture on the network.
   */
  async loadPictureBytes(source: string, kind: string): Promise<Uint8Array | null> {
    if (kind === 'file') return this.readFile(source);
    if (kind !== 'net' && kind !== 'asset') return null;
    if (kind === 'net' && !isNetworkAddress(source)) {
      throw new PhotoError('unreadable', `not an http(s) address: ${JSON.stringify(source.slice(0, 80))}`);
    }
    const url = kind === 'asset' ? new URL(source.replace(/^\/+/, ''), document.baseURI).href : source;
    const reply = await fetch(url);
    if (reply.status !== 200) throw new PhotoError('unreadable', `GET ${url} answered ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  }

  private folderOf(path: string): { folder: PhotoFiles['temp']; name: string } {
    for (const folder of [this.files.temp, this.files.album]) {
      const name = folder.fileNameOf(path);
      if (name !== undefined) return { folder, name };
    }
    throw new PictureUnreadableError(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { folder, name } = this.folderOf(path);
    const bytes = await folder.read(name);
    if (!bytes) throw new PictureUnreadableError(path);
    return bytes;
  }

  /** The temporary folder's path of a name; nothing is created. */
  tempFile(name: string): string {
    return this.files.temp.pathOf(name);
  }

  /** Removes a file of the temporary folder once nothing needs it; a path elsewhere is left alone. */
  async removeTemp(path: string): Promise<void> {
    const name = this.files.temp.fileNameOf(path);
    if (name === undefined) return;
    try {
      await this.files.temp.remove(name);
    } catch (error) {
      diagnosticLog(`temp: ${path} not removed: ${errorText(error)}`);
    }
  }

  /** Writes the bytes as a new temporary "image_<ms>.png"; null bytes write nothing. */
  async writeTempPng(bytes: Uint8Array | null): Promise<string | null> {
    if (!bytes) return null;
    return this.files.temp.write(this.names.next(this.now()), bytes);
  }

  // ---- Compositing -----------------------------------------------------------------------------------------

  /** Draws the entries unscaled at their offsets over an optional background; the PNG bytes. */
  async renderOverlays(
    width: number,
    height: number,
    background: string | undefined,
    entries: readonly OverlayEntry[],
  ): Promise<Uint8Array | null> {
    const canvas = makeCanvas({ width, height });
    const context = context2d(canvas);
    if (background !== undefined) {
      context.fillStyle = cssColour(background);
      context.fillRect(0, 0, width, height);
    }
    context.imageSmoothingEnabled = false;
    for (const entry of entries) context.drawImage(entry.png, entry.offsetx, entry.offsety);
    return encodeCanvas(canvas, 'image/png');
  }

  async composeOverlays(
    entries: readonly OverlayEntry[],
    width: number,
    height: number,
    background?: string,
  ): Promise<string | null> {
    return this.writeTempPng(await this.renderOverlays(width, height, background, entries));
  }

  /**
   * The photo drawn at its own size from the top-left corner, the whole layer stretched over the output,
   * written as a temporary PNG and kept in the album. Resolves the album's path once it holds the file
   * (the temporary PNG is removed then); a failed album write rejects (StorageFullError and the like), so
   * success is never reported early.
   */
  async composePhoto(
    width: number,
    height: number,
    layerPng: Uint8Array,
    photo: { path?: string; bytes?: Uint8Array },
  ): Promise<string | null> {
    const entries: OverlayEntry[] = [];
    try {
      const bytes = photo.bytes ?? (photo.path !== undefined ? await this.readFile(photo.path) : undefined);
      if (bytes) {
        const picture = await decodePicture(bytes);
        entries.push({ png: picture, width, height, offsetx: 0, offsety: 0 });
      }
      const layer = await this.makeOverlayEntry(layerPng, width, height);
      if (!layer) throw new PictureDecodeError('the watermark layer');
      entries.push(layer);
      const path = await this.composeOverlays(entries, width, height);
      if (path === null) return null;
      try {
        return await this.keepInAlbum(path);
      } finally {
        await this.removeTemp(path);
      }
    } finally {
      for (const entry of entries) entry.png.close();
    }
  }

  composeCameraPhoto(
    size: Size,
    photoPath: string | undefined,
    layerPng: Uint8Array,
  ): Promise<string | null> {
    return this.composePhoto(size.width, size.height, layerPng, { path: photoPath });
  }

  composeAlbumPhoto(
    size: Size,
    photoBytes: Uint8Array | undefined,
    layerPng: Uint8Array,
  ): Promise<string | null> {
    return this.composePhoto(size.width, size.height, layerPng, { bytes: photoBytes });
  }

  /** Copies the file into the app's album; rejects when the copy is not stored. Resolves the album path. */
  async keepInAlbum(path: string): Promise<string> {
    const bytes = await this.readFile(path);
    const name = this.files.temp.fileNameOf(path) ?? `image_${this.now()}.png`;
    return this.files.album.write(name, bytes);
  }

  /** True only when the album really holds the file. */
  async saveToGallery(path: string): Promise<boolean> {
    try {
      await this.keepInAlbum(path);
      return true;
    } catch (error) {
      diagnosticLog(`album: ${path} not kept: ${errorText(error)}`);
      return false;
    }
  }

  // ---- Preparation ---------------------------------------------------------------------------------------

  /**
   * A still from the stream (with the flash the screen chose), as an upright JPEG of the photo's size
   * showing what the preview showed, in the temporary folder; null while another still is being taken.
   * A camera that gives no still rejects with StillPictureError, which the user is told.
   */
  async takePictureGuarded(
    stream: MediaStream | undefined,
    photoSize: Size,
    options: StillOptions = {},
  ): Promise<string | null> {
    if (this.taking) return null;
    this.taking = true;
    try {
      const still = await takeStill(stream, options);
      const picture = await decodePicture(still);
      const crop = coverCrop(picture, photoSize);
      const canvas = makeCanvas(photoSize);
      const context = context2d(canvas);
      context.imageSmoothingQuality = 'high';
      context.drawImage(
        picture,
        crop.x,
        crop.y,
        crop.width,
        crop.height,
        0,
        0,
        photoSize.width,
        photoSize.height,
      );
      picture.close();
      const bytes = await encodeCanvas(canvas, 'image/jpeg', 0.95);
      return await this.files.temp.write(`photo_${this.now()}.jpg`, bytes);
    } finally {
      this.taking = false;
    }
  }

  /**
   * The front lens's picture flipped left to right, rewritten in place as JPEG 95. The new bytes replace
   * the file in one write, so a failure leaves the original picture.
   */
  async mirrorPicture(path: string, mirror: boolean): Promise<string> {
    if (!mirror) return path;
    const bytes = await this.editPictureBytes(await this.readFile(path), [
      { kind: 'flip', horizontal: true },
    ]);
    if (!bytes) throw new PhotoError('encodeFailed', `the mirrored ${path} has no bytes`);
    const { folder, name } = this.folderOf(path);
    await folder.write(name, bytes);
    return path;
  }

  /** An album picture scaled (and, landscape, turned) to the output width, as JPEG 100. */
  async prepareAlbumPicture(bytes: Uint8Array, targetWidth: number, turn: QuarterTurn): Promise<Uint8Array> {
    const own = await decodePicture(bytes);
    if (own.width === targetWidth) {
      own.close();
      return bytes;
    }
    const plan = albumPicturePlan(own, targetWidth, turn);
    const canvas = makeCanvas(plan.size);
    const context = context2d(canvas);
    context.imageSmoothingQuality = 'high';
    context.translate(plan.size.width / 2, plan.size.height / 2);
    context.rotate((plan.turn * Math.PI) / 2);
    context.drawImage(
      own,
      -plan.scaled.width / 2,
      -plan.scaled.height / 2,
      plan.scaled.width,
      plan.scaled.height,
    );
    own.close();
    return encodeCanvas(canvas, 'image/jpeg', 1);
  }

  decodeAtOwnSize(bytes: Uint8Array | Blob): Promise<ImageBitmap> {
    return decodePicture(bytes);
  }

  async pickPicture(): Promise<File | null> {
    return (await albumPicker().pick(false))[0] ?? null;
  }

  pickPictures(): Promise<File[]> {
    return albumPicker().pick(true);
  }

  /** Applies the operations in order; JPEG 95. No operation: the input as it came. */
  async editPictureBytes(
    bytes: Uint8Array,
    operations: readonly EditOperation[],
  ): Promise<Uint8Array | null> {
    if (operations.length === 0) return bytes;
    let current: ImageBitmap | OffscreenCanvas | HTMLCanvasElement = await decodePicture(bytes);
    for (const operation of operations) {
      const source = current;
      const own = { width: source.width, height: source.height };
      const quarter = operation.kind === 'rotate' && Math.abs(operation.degrees) % 180 === 90;
      const size =
        operation.kind === 'clip'
          ? { width: operation.width, height: operation.height }
          : quarter
            ? { width: own.height, height: own.width }
            : own;
      const canvas = makeCanvas(size);
      const context = context2d(canvas);
      if (operation.kind === 'flip') {
        if (operation.horizontal) context.setTransform(-1, 0, 0, 1, size.width, 0);
        else context.setTransform(1, 0, 0, -1, 0, size.height);
        context.drawImage(source, 0, 0);
      } else if (operation.kind === 'rotate') {
        context.translate(size.width / 2, size.height / 2);
        context.rotate((operation.degrees * Math.PI) / 180);
        context.drawImage(source, -own.width / 2, -own.height / 2);
      } else {
        context.drawImage(source, -operation.x, -operation.y);
      }
      if ('close' in source) source.close();
      current = canvas;
    }
    return encodeCanvas(current as OffscreenCanvas | HTMLCanvasElement, 'image/jpeg', 0.95);
  }

  async editPictureFile(file: Blob, operations: readonly EditOperation[]): Promise<Uint8Array | null> {
    return this.editPictureBytes(new Uint8Array(await file.arrayBuffer()), operations);
  }

  /** Forgets a cached download so that its next fetch reaches the server. */
  dropCachedDownload(serverPath: string): Promise<boolean> {
    return removeCachedRequest(serverPath);
  }

  /** A picture or video file of the app's folders as a File, for sharing. */
  async fileFor(path: string): Promise<File> {
    const bytes = await this.readFile(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    return new File([asBlob(bytes)], name, { type: mediaTypeOf(name) });
  }
}

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** The media type a file of the app's folders has, by its extension; PNG unless it says otherwise. */
export function mediaTypeOf(name: string): string {
  return MEDIA_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'image/png';
}

function isNetworkAddress(source: string): boolean {
  try {
    const { protocol } = new URL(source);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

let shared: PictureTools | undefined;

export function pictureTools(): PictureTools {
  shared ??= new PictureTools();
  return shared;
}

export function installPictureTools(tools: PictureTools): () => void {
  const previous = shared;
  shared = tools;
  return () => {
    shared = previous;
  };
}
