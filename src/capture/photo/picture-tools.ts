// The app's picture tools: the watermark layer captured, overlay entries, the compositor, the temporary
// files and the album, and the preparation of camera and album pictures. One instance for the app
// (`pictureTools()`); tests build their own over in-memory folders.
//
// A camera photo stays in memory from the press to the album: the still as a bitmap, the layer as the
// raster it was rendered to, both drawn in one go (cropped as the preview shows, mirrored for the front
// lens, the layer stretched over) and encoded once, straight into the album file.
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
import {
  asBlob,
  canvasBlob,
  canvasPng,
  drawnPng,
  context2d,
  decodePicture,
  encodeCanvas,
  makeCanvas,
  releaseCanvas,
  type AnyCanvas,
  type Context2d,
} from './canvas';
import { LayerSnapshots } from './layer-snapshot';
import { PhotoError, PictureDecodeError, PictureUnreadableError } from './photo-errors';
import { TempNamer, albumPicturePlan, coverCrop, type QuarterTurn, type SizeMap } from './picture-maths';

/** One picture drawn into an output, already decoded at the size it is drawn. */
export interface OverlayEntry {
  png: ImageBitmap;
  width: number;
  height: number;
  offsetx: number;
  offsety: number;
}

let nextHandle = 0;

/** The watermark layer as rendered by a capture: shared, so it is drawn from, never drawn into. */
export type LayerPicture = AnyCanvas | ImageBitmap;

/**
 * Binds a screen to the one view its watermark layer is rendered from. The rendering is kept while the
 * layer's content stays the same; a screen that hands the view to `watch` (the capture wrapper's ref)
 * has it rendered ahead, so the shutter finds it ready.
 */
export class LayerCaptureHandle {
  readonly key = `layer-${++nextHandle}`;
  readonly snapshots = new LayerSnapshots();
  readonly watch = (view: HTMLElement | null): void => this.snapshots.watch(view);

  /** The bound view while it is on screen. */
  element(root: ParentNode = document): HTMLElement | null {
    return root.querySelector<HTMLElement>(`[data-layer-capture="${this.key}"]`);
  }
}

export type PictureKind = 'net' | 'asset' | 'file';

/** The camera's still on its way to the album. */
export interface CameraPhoto {
  /** At the camera's own size; cropped to the output as the preview shows it. */
  still: ImageBitmap;
  /** The front lens: flipped left to right. */
  mirror: boolean;
  /** "保留原始照片": the plain picture goes to the album too. */
  keepPlain?: boolean;
  onPlainFailed?: (error: unknown) => void;
}

/** The whole picture stretched over the output (the layer's x and y scale apart, as the preview's do). */
function drawStretched(context: Context2d, picture: CanvasImageSource & Size, size: Size): void {
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, picture.width, picture.height, 0, 0, size.width, size.height);
}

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
   * The layer view alone at the pixel ratio (each side rounded up), transparent where nothing is drawn;
   * null when the view is not on screen. Waits for the layer's latest paint first; a rendering of the
   * same content is handed out again.
   */
  async captureLayer(
    handle: LayerCaptureHandle,
    ratio = globalThis.devicePixelRatio || 1,
  ): Promise<LayerPicture | null> {
    await delay(20);
    await delay(0);
    const view = handle.element();
    if (!view) return null;
    return (await handle.snapshots.snapshot(view, ratio)).picture;
  }

  /** The captured layer as PNG bytes (the caller's own copy); null when the view is not on screen. */
  async captureLayerPng(
    handle: LayerCaptureHandle,
    ratio = globalThis.devicePixelRatio || 1,
  ): Promise<Uint8Array | null> {
    await delay(20);
    await delay(0);
    const view = handle.element();
    if (!view) return null;
    const snapshot = await handle.snapshots.snapshot(view, ratio);
    snapshot.png ??= canvasBlob(snapshot.picture, 'image/png').then(
      async (blob) => new Uint8Array(await blob.arrayBuffer()),
    );
    snapshot.png.catch(() => (snapshot.png = undefined));
    return (await snapshot.png).slice();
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
   * encoded once as PNG straight into the album. Resolves the album's path once it holds the file; a
   * failed album write rejects (StorageFullError and the like) and leaves no file, so success is never
   * reported early. The layer is PNG bytes or a captured layer.
   */
  async composePhoto(
    width: number,
    height: number,
    layer: Uint8Array | LayerPicture,
    photo: { path?: string; bytes?: Uint8Array },
  ): Promise<string | null> {
    const bytes = photo.bytes ?? (photo.path !== undefined ? await this.readFile(photo.path) : undefined);
    const picture = bytes ? await decodePicture(bytes) : undefined;
    let layerPicture: LayerPicture | ImageBitmap | undefined;
    try {
      layerPicture = layer instanceof Uint8Array ? await this.decodeLayer(layer) : layer;
      const canvas = makeCanvas({ width, height });
      const context = context2d(canvas);
      if (picture) context.drawImage(picture, 0, 0);
      picture?.close();
      drawStretched(context, layerPicture, { width, height });
      return await this.saveCanvasInAlbum(canvas);
    } finally {
      picture?.close();
      if (layerPicture && layerPicture !== layer && 'close' in layerPicture) layerPicture.close();
    }
  }

  private async decodeLayer(png: Uint8Array): Promise<ImageBitmap> {
    try {
      return await decodePicture(png);
    } catch {
      throw new PictureDecodeError('the watermark layer');
    }
  }

  /**
   * The camera's photo: the still cropped as the preview shows it (its middle, covering the output),
   * mirrored for the front lens, the layer stretched over the output, drawn strip by strip into one PNG
   * and one album write. With `keepPlain` the drawing before the layer also goes to the album as "photo_<ms>.jpg" (JPEG
   * 95), encoded and written alongside; its failure goes to `onPlainFailed`. Resolves the album path of
   * the watermarked photo once the album holds it and the plain copy's write has ended.
   */
  async composeCameraPhoto(size: Size, photo: CameraPhoto, layer: LayerPicture): Promise<string> {
    const crop = coverCrop(photo.still, size);
    const drawStill = (context: Context2d) => {
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      if (photo.mirror) context.setTransform(-1, 0, 0, 1, size.width, 0);
      context.drawImage(photo.still, crop.x, crop.y, crop.width, crop.height, 0, 0, size.width, size.height);
      context.setTransform(1, 0, 0, 1, 0, 0);
    };
    let plain: Promise<unknown> | undefined;
    if (photo.keepPlain) {
      const name = `photo_${this.now()}.jpg`;
      const canvas = makeCanvas(size);
      drawStill(context2d(canvas));
      plain = canvasBlob(canvas, 'image/jpeg', 0.95)
        .finally(() => releaseCanvas(canvas))
        .then((blob) => this.files.album.write(name, blob))
        .catch((error: unknown) => photo.onPlainFailed?.(error));
    }
    const png = await drawnPng(size, (context) => {
      drawStill(context);
      drawStretched(context, layer, size);
    });
    const path = await this.savePngInAlbum(png);
    // The shot is told saved only once both of its files are in the album (or the plain one's failure told).
    await plain;
    return path;
  }

  composeAlbumPhoto(
    size: Size,
    photoBytes: Uint8Array | undefined,
    layer: Uint8Array | LayerPicture,
  ): Promise<string | null> {
    return this.composePhoto(size.width, size.height, layer, { bytes: photoBytes });
  }

  /**
   * The canvas as PNG, written once into the album as "image_<ms>.png" (no temporary file on the way);
   * the canvas is released. Resolves the album path once the album holds the whole file.
   */
  async saveCanvasInAlbum(canvas: AnyCanvas): Promise<string> {
    let blob: Blob;
    try {
      blob = await canvasPng(canvas);
    } finally {
      releaseCanvas(canvas);
    }
    return this.savePngInAlbum(blob);
  }

  /** A PNG written once into the album as "image_<ms>.png"; resolves its path once the album holds it. */
  private savePngInAlbum(png: Blob): Promise<string> {
    return this.files.album.write(this.names.next(this.now()), png);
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
   * A still from the stream (with the flash the screen chose), decoded upright at the camera's own size;
   * null while another still is being taken. A camera that gives no still rejects with
   * StillPictureError, which the user is told. The caller closes the bitmap.
   */
  async takePictureGuarded(
    stream: MediaStream | undefined,
    options: StillOptions = {},
  ): Promise<ImageBitmap | null> {
    if (this.taking) return null;
    this.taking = true;
    try {
      const still = await takeStill(stream, options);
      return still instanceof Blob ? await decodePicture(still) : still;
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
