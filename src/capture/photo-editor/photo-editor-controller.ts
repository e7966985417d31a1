// The service object of the picture editor ("/photo", "图片编辑器"): the picture, the option bar (turns or
// crop ratios), the shortcuts, the edit the view reports, and the apply step that makes the edited
// picture and saves it or takes it on to "/image".
import { diagnosticLog, errorText } from '../../platform';
import { PhotoCropRatios, PhotoRotations, createStore, type Size, type Store } from '../../services';
import { pushRoute, showToast, withAlbumConsent, type RouteArguments } from '../../ui';
import { pickAlbumPictures } from '../album/album-picking';
import { startCaptureScreen } from '../capture-start';
import { photoErrorMessage } from '../photo/photo-errors';
import { pictureTools, type PictureTools } from '../photo/picture-tools';
import {
  mirroredPictureEdit,
  newPictureEdit,
  pictureEditOperations,
  pictureEditReport,
  ratioPictureEdit,
  turnedPictureEdit,
  type PictureCropRatio,
  type PictureEdit,
} from './picture-edit-model';

export const PICTURE_SAVED_TOAST = '图片已保存成功 ';
export const PICK_PICTURE_TEXT = '需要导入一张图片进行编辑';

export interface NamedOption {
  readonly name: string;
  readonly value: number | undefined;
}

export const CROP_OPTIONS: readonly NamedOption[] = PhotoCropRatios;
export const TURN_OPTIONS: readonly NamedOption[] = PhotoRotations;

export type OptionMode = 'crop' | 'rotate';

export interface EditorPicture {
  readonly bytes: Uint8Array;
  /** An object URL of the bytes, for the view. */
  readonly url: string;
  /** The picture's size, upright by its EXIF orientation. */
  readonly own: Size;
}

export interface PictureEditorState {
  picture: EditorPicture | undefined;
  edit: PictureEdit | undefined;
  chosenCropRatio: PictureCropRatio;
  chosenTurn: number | undefined;
  optionMode: OptionMode | undefined;
  shownOptions: readonly NamedOption[] | undefined;
  shortcutsShown: boolean;
  /** Applies running (each press starts its own). */
  applying: number;
}

export function newPictureEditorState(): PictureEditorState {
  return {
    picture: undefined,
    edit: undefined,
    chosenCropRatio: undefined,
    chosenTurn: undefined,
    optionMode: undefined,
    shownOptions: undefined,
    shortcutsShown: false,
    applying: 0,
  };
}

/** Whether a chip of the option bar is the chosen one (none equals none: "自由" before any choice). */
export function optionHighlighted(state: PictureEditorState, option: NamedOption): boolean {
  return state.optionMode === 'rotate'
    ? option.value === state.chosenTurn
    : state.optionMode === 'crop' && option.value === state.chosenCropRatio;
}

export interface PhotoEditorParts {
  pictures?: PictureTools;
  pick?: () => Promise<File | undefined>;
  /** Reads a picture's upright size; rejects for bytes that are no picture. */
  measure?: (bytes: Uint8Array) => Promise<Size>;
  objectUrl?: (bytes: Uint8Array) => string;
  revokeUrl?: (url: string) => void;
}

async function measureUpright(tools: PictureTools, bytes: Uint8Array): Promise<Size> {
  const bitmap = await tools.decodeAtOwnSize(bytes);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

export class PhotoEditorController {
  readonly state: Store<PictureEditorState> = createStore(newPictureEditorState());
  private attachedFlag = false;
  /** Counts loads, so an older load finishing late does not replace a newer picture. */
  private loadTicket = 0;

  constructor(
    private readonly routeArguments: RouteArguments = {},
    private readonly parts: PhotoEditorParts = {},
  ) {}

  get current(): PictureEditorState {
    return this.state.get();
  }

  private get tools(): PictureTools {
    return this.parts.pictures ?? pictureTools();
  }

  private update(change: Partial<PictureEditorState>): void {
    if (this.attachedFlag) this.state.update((state) => ({ ...state, ...change }));
  }

  attach(): void {
    if (this.attachedFlag) return;
    this.attachedFlag = true;
    void startCaptureScreen();
    void this.openRoutePicture();
  }

  detach(): void {
    if (!this.attachedFlag) return;
    const url = this.current.picture?.url;
    this.attachedFlag = false;
    if (url) (this.parts.revokeUrl ?? URL.revokeObjectURL)(url);
  }

  private async openRoutePicture(): Promise<void> {
    const { file, path } = this.routeArguments;
    if (file instanceof Blob) {
      await this.loadPicture(file);
      return;
    }
    if (typeof path !== 'string' || path === '') return;
    try {
      await this.loadPicture(await this.tools.fileFor(path));
    } catch (error) {
      diagnosticLog(`picture editor: ${path}: ${errorText(error)}`);
      showToast(photoErrorMessage(error));
    }
  }

  /**
   * The file becomes the picture, its frame the whole picture. Bytes that are no picture are told and
   * leave the picture that was shown.
   */
  async loadPicture(file: Blob): Promise<boolean> {
    const ticket = ++this.loadTicket;
    let picture: EditorPicture;
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const own = await (this.parts.measure ?? ((b: Uint8Array) => measureUpright(this.tools, b)))(bytes);
      const url = (
        this.parts.objectUrl ?? ((b) => URL.createObjectURL(new Blob([b as Uint8Array<ArrayBuffer>])))
      )(bytes);
      picture = { bytes, own, url };
    } catch (error) {
      diagnosticLog(`picture editor: load: ${errorText(error)}`);
      if (this.attachedFlag) showToast(photoErrorMessage(error));
      return false;
    }
    if (ticket !== this.loadTicket || !this.attachedFlag) {
      (this.parts.revokeUrl ?? URL.revokeObjectURL)(picture.url);
      return false;
    }
    const previous = this.current.picture?.url;
    this.update({ picture, edit: newPictureEdit(picture.own, this.current.chosenCropRatio) });
    if (previous) (this.parts.revokeUrl ?? URL.revokeObjectURL)(previous);
    return true;
  }

  /** "相册" and the placeholder: the album consent, then one picture; a cancelled pick changes nothing. */
  onAlbum(): void {
    withAlbumConsent('albumAct', () => void this.pickPicture());
  }

  async pickPicture(): Promise<void> {
    const picked = await (this.parts.pick ?? (async () => (await pickAlbumPictures(false))[0]))();
    if (picked) await this.loadPicture(picked);
  }

  /** The view reports a changed edit. */
  onEditChanged(edit: PictureEdit): void {
    if (this.current.picture) this.update({ edit });
  }

  showTurnOptions(): void {
    this.update({ optionMode: 'rotate', shownOptions: TURN_OPTIONS, shortcutsShown: false });
  }

  showCropOptions(): void {
    this.update({ optionMode: 'crop', shownOptions: CROP_OPTIONS, shortcutsShown: false });
  }

  toggleShortcuts(): void {
    this.update({ shortcutsShown: !this.current.shortcutsShown });
  }

  /** The mirror button: the bar goes; the picture flips left to right (or back). */
  toggleMirror(): void {
    const { picture, edit } = this.current;
    this.update({
      shownOptions: undefined,
      ...(picture && edit ? { edit: mirroredPictureEdit(edit, picture.own) } : {}),
    });
  }

  /** A chip of the option bar. */
  onOption(option: NamedOption): void {
    const { optionMode, picture, edit } = this.current;
    if (optionMode === 'rotate') {
      const degrees = option.value ?? 0;
      this.update({
        chosenTurn: option.value,
        ...(picture && edit
          ? { edit: turnedPictureEdit(edit, degrees, picture.own, this.current.chosenCropRatio) }
          : {}),
      });
    } else if (optionMode === 'crop') {
      this.update({
        chosenCropRatio: option.value,
        ...(picture && edit ? { edit: ratioPictureEdit(edit, picture.own, option.value) } : {}),
      });
    }
  }

  /**
   * Makes the edited picture (JPEG 95) as a new temporary "image_<ms>.png". Saving keeps it in the album
   * and says "图片已保存成功 " only once the album holds it; otherwise it goes on to "/image". Each
   * failure is told. Resolves the album path (save) or the temporary one (use), or null.
   */
  async applyPictureEdits(save: boolean): Promise<string | null> {
    const { picture, edit } = this.current;
    if (!picture || !edit) return null;
    this.update({ applying: this.current.applying + 1 });
    try {
      const operations = pictureEditOperations(pictureEditReport(edit, picture.own));
      const bytes = await this.tools.editPictureBytes(picture.bytes, operations);
      const path = await this.tools.writeTempPng(bytes);
      if (path === null) return null;
      if (save) {
        const kept = await this.tools.keepInAlbum(path);
        showToast(PICTURE_SAVED_TOAST);
        await this.tools.removeTemp(path);
        return kept;
      }
      void pushRoute('/image', { path });
      return path;
    } catch (error) {
      diagnosticLog(`picture editor: apply: ${errorText(error)}`);
      showToast(photoErrorMessage(error));
      return null;
    } finally {
      this.update({ applying: Math.max(0, this.current.applying - 1) });
    }
  }
}
