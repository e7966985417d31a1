// The service object of the album photo screen ("/image", "图片加水印"): the batch of picked pictures, the
// picture area and its panel, the aspect, the output size, and the shutter that burns the watermark into
// the current picture, keeps it in the album and moves on to the next.
import { diagnosticLog, errorText } from '../../platform';
import { ScreenSize, SettingsMap, type Size } from '../../services';
import { pushRoute, showToast, withAlbumConsent, type RouteArguments } from '../../ui';
import type { BottomPanelStyle } from '../camera/camera-layout';
import { photoErrorMessage } from '../photo/photo-errors';
import type { QuarterTurn } from '../photo/picture-maths';
import {
  INITIAL_ASPECT_INDEX,
  layoutPhotoPreview,
  nextAspectIndex,
  photoOutputSize,
  photoPresetIndex,
} from './album-layout';
import { composeAlbumPicture } from './album-picture';
import { pickAlbumPictures } from './album-picking';
import {
  AlbumScreenController,
  albumTopInset,
  newAlbumScreenCommon,
  type AlbumScreenCommon,
  type AlbumScreenParts,
} from './album-screen-controller';
import {
  beginCompose,
  currentPicture,
  dropCurrent,
  endCompose,
  newPhotoBatch,
  replaceBatch,
  turnCurrent,
  type BatchStep,
  type PhotoBatch,
} from './photo-batch';

export interface PhotoWatermarkState extends AlbumScreenCommon {
  batch: PhotoBatch<File>;
  aspectIndex: number;
  presetIndex: number;
  /** The pixel size of every composed picture. */
  outputSize: Size;
  /** Height of the picture area. */
  previewHeight: number;
  /** The watermark layer's area: the picture area. */
  layerSize: Size;
  /** Where the watermark's blocks stand in the layer: the part of it above the controls. */
  watermarkArea: Size;
  bottomPanelStyle: BottomPanelStyle;
}

export function newPhotoWatermarkState(settings: Readonly<Record<string, unknown>>): PhotoWatermarkState {
  const common = newAlbumScreenCommon();
  const presetIndex = photoPresetIndex(settings);
  const layout = layoutPhotoPreview(INITIAL_ASPECT_INDEX, ScreenSize.get(), common.topInset);
  return {
    ...common,
    ...layout,
    batch: newPhotoBatch<File>(),
    aspectIndex: INITIAL_ASPECT_INDEX,
    presetIndex,
    outputSize: photoOutputSize(INITIAL_ASPECT_INDEX, presetIndex),
  };
}

/**
 * The route's picture: a file handed over ("file", the picture editor's result), or a file of the app's
 * folders ("path").
 */
export function routePicture(routeArguments: RouteArguments): { file?: File; path?: string } {
  const { file, path } = routeArguments;
  if (file instanceof File) return { file };
  if (file instanceof Blob) return { file: new File([file], 'picture', { type: file.type }) };
  return typeof path === 'string' && path !== '' ? { path } : {};
}

export class PhotoWatermarkController extends AlbumScreenController<PhotoWatermarkState> {
  private readonly routeArguments: RouteArguments;

  constructor(routeArguments: RouteArguments = {}, parts: AlbumScreenParts = {}) {
    const route = routePicture(routeArguments);
    const state = newPhotoWatermarkState(SettingsMap.get());
    super(route.file ? { ...state, batch: newPhotoBatch(route.file) } : state, parts);
    this.routeArguments = routeArguments;
  }

  override attach(): void {
    const opening = !this.attached;
    super.attach();
    if (opening) void this.openRoutePath();
  }

  protected relayout(): void {
    const topInset = albumTopInset();
    this.update({ topInset, ...layoutPhotoPreview(this.current.aspectIndex, ScreenSize.get(), topInset) });
  }

  /** A path of the app's folders, read into the batch as its one picture. */
  private async openRoutePath(): Promise<void> {
    const { path } = routePicture(this.routeArguments);
    if (path === undefined) return;
    try {
      const file = await this.tools.fileFor(path);
      if (this.current.batch.queue === undefined) this.setBatch(newPhotoBatch(file));
    } catch (error) {
      diagnosticLog(`album photo: ${path}: ${errorText(error)}`);
      showToast(photoErrorMessage(error));
    }
  }

  private setBatch(batch: PhotoBatch<File>): void {
    this.update({ batch });
  }

  private apply(step: BatchStep<File> | undefined): void {
    if (!step) return;
    this.setBatch(step.batch);
    if (step.toast !== undefined && this.attached) showToast(step.toast);
  }

  // ---- The top bar -----------------------------------------------------------------------------------

  /** The aspect button: the next aspect, the output size and the area with it. */
  onAspectTap(): void {
    const aspectIndex = nextAspectIndex(this.current.aspectIndex);
    this.update({ aspectIndex, outputSize: photoOutputSize(aspectIndex, this.current.presetIndex) });
    this.relayout();
  }

  // ---- The batch -----------------------------------------------------------------------------------------

  /** The shutter: with an empty batch it picks pictures; otherwise it composes the current one. */
  onShutter(): void {
    if (this.current.batch.queue === undefined) this.onAlbumControl();
    else void this.composeCurrentPhoto();
  }

  /** "相册": the album consent, then the picker for several pictures; the pick replaces the batch. */
  onAlbumControl(): void {
    withAlbumConsent('albumAct', () => void this.pickAlbumPhotos());
  }

  async pickAlbumPhotos(): Promise<void> {
    const picked = await pickAlbumPictures(true);
    this.setBatch(replaceBatch(this.current.batch, picked));
  }

  /**
   * Burns the layer into the current picture, turned as shown and at the output size, and keeps it in the
   * album; then the next picture. A press while one composes does nothing. Resolves the album path.
   */
  async composeCurrentPhoto(): Promise<string | null> {
    const started = beginCompose(this.current.batch);
    if (!started) return null;
    this.setBatch(started.batch);
    const { outputSize, batch } = this.current;
    const path = await composeAlbumPicture({
      tools: this.tools,
      layer: this.layerCapture,
      picture: started.picture,
      outputSize,
      turn: batch.turn,
      toast: (text, displayTime) => showToast(text, { displayTime }),
    });
    if (path !== null) this.update({ lastSavedPath: path });
    this.apply(endCompose(this.current.batch, started.picture, path !== null));
    return path;
  }

  /** "删除图片": the next picture, or the end of the batch. */
  dropCurrentPhoto(): void {
    this.apply(dropCurrent(this.current.batch));
  }

  /** "编辑图片": the picture editor with the current picture. */
  editCurrentPhoto(): void {
    const file = currentPicture(this.current.batch);
    if (file) void pushRoute('/photo', { path: file.name, file });
  }

  /** A turn button of the picture view. */
  onTurn(turn: QuarterTurn): void {
    this.setBatch(turnCurrent(this.current.batch, turn));
  }
}
