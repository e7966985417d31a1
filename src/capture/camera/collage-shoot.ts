// Collage mode of the camera ("拼图"): every photo the shutter saves is collected, and once the chosen
// number is reached they are joined into one collage under the style's header band. The photos stay in
// the album on their own whatever happens to the join, so a failed join only starts a new set.
import { diagnosticLog, errorText } from '../../platform';
import { showToast } from '../../ui';
import { resolveImageUrl } from '../../templates';
import {
  collageFailureMessage,
  joinCollage,
  showCollageTemplateSheet,
  type CollageSettings,
} from '../collage';
import { LayerCaptureHandle, type PictureTools } from '../photo';
import type { CameraScreenContext } from './camera-screen-context';
import type { CollageState } from './camera-state';

export const RESOLUTION_TOO_HIGH_TOAST = '相机分辨率过高!';
export const COLLAGE_JOINING_TOAST = '正在合并图片';
export const COLLAGE_SAVED_TOAST = '已保存拼图文件';

/** The header band is captured from a 100-wide box; this ratio gives it about the band's output width. */
const HEADER_CAPTURE_RATIO = 16;

export interface CollageShootParts {
  tools: () => PictureTools;
  /** Photo mode's layout and the camera at the running preset, as entering collage mode asks. */
  enterPhotoLayout: () => Promise<void>;
}

export class CollageShoot {
  /** The progress card's header band, captured as the collage's header for the customer style. */
  readonly headerCapture = new LayerCaptureHandle();

  constructor(
    private readonly screen: CameraScreenContext,
    private readonly parts: CollageShootParts,
  ) {}

  private get collage(): CollageState {
    return this.screen.state.get().capture.collageState;
  }

  private setCollage(change: Partial<CollageState>): void {
    this.screen.update((state) => ({
      ...state,
      capture: { ...state.capture, collageState: { ...state.capture.collageState, ...change } },
    }));
  }

  /** "拼图": collage mode on or off (not at the 2160 x 3840 preset); each toggle starts an empty set. */
  async onCollageTab(): Promise<void> {
    const { camera, capture } = this.screen.state.get();
    if (camera.presetIndex > 1) {
      showToast(RESOLUTION_TOO_HIGH_TOAST);
      return;
    }
    this.screen.update((state) => ({
      ...state,
      capture: {
        ...state.capture,
        collageMode: !capture.collageMode,
        collageState: { ...state.capture.collageState, pic: [] },
      },
      layout: { ...state.layout, toolsOpen: false },
    }));
    await this.parts.enterPhotoLayout();
  }

  /** "拼图模版": the template sheet; its every change is the camera's collage settings. */
  openTemplates(): void {
    const { model, way, number, batch } = this.collage;
    showCollageTemplateSheet(
      { model: model as CollageSettings['model'], way: way as CollageSettings['way'], number, batch },
      (settings) => this.setCollage(settings),
    );
  }

  /**
   * A photo is in the album while collage mode is on. While a set is collected every photo joins it;
   * once it holds the chosen number or more (the number may have been lowered meanwhile) the join starts.
   * Photos taken while a join runs are not collected.
   */
  async collect(path: string): Promise<void> {
    const current = this.collage;
    if (current.state !== 0) {
      this.setCollage({ state: current.state + 1 });
      return;
    }
    const pic = [...current.pic, path];
    if (pic.length < current.number) {
      this.setCollage({ pic });
      return;
    }
    this.setCollage({ pic, state: 1 });
    await this.startCollageJoin(await this.headerPicture(current.model));
  }

  /** The style's header band as PNG bytes, or none: the collage is then joined without one. */
  private async headerPicture(model: number): Promise<Uint8Array | null> {
    if (model < 2) return null;
    const tools = this.parts.tools();
    try {
      const address = model === 3 ? resolveImageUrl('puzzle') : undefined;
      if (address !== undefined) return await tools.loadPictureBytes(address, 'net');
      return await tools.captureLayerPng(this.headerCapture, HEADER_CAPTURE_RATIO);
    } catch (error) {
      diagnosticLog(`collage: no header band: ${errorText(error)}`);
      return null;
    }
  }

  /** Joins the collected set; a failure is told and starts a new set. */
  async startCollageJoin(header: Uint8Array | null): Promise<void> {
    const current = this.collage;
    if (current.state !== 1) return;
    showToast(COLLAGE_JOINING_TOAST);
    const { photoSizeMap } = this.screen.state.get().capture;
    let path: string | null = null;
    try {
      path = await joinCollage(this.parts.tools(), {
        pictures: current.pic,
        style: current.model as CollageSettings['model'],
        columns: current.way as CollageSettings['way'],
        cellShape: photoSizeMap,
        header,
      });
    } catch (error) {
      diagnosticLog(`collage: join failed: ${errorText(error)}`);
      if (!this.screen.attached) return;
      showToast(collageFailureMessage(error), { displayTime: 3000 });
      this.setCollage({ pic: [], state: 0 });
      return;
    }
    this.onCollageJoined(path);
  }

  onCollageJoined(path: string | null): void {
    if (path === null) {
      this.setCollage({ pic: [], state: 0 });
      return;
    }
    const { model, batch } = this.collage;
    this.screen.updateGroup('capture', { lastSavedPath: path });
    this.setCollage({ pic: [], state: 0, batch: model === 2 ? batch + 1 : batch });
    showToast(COLLAGE_SAVED_TOAST);
  }
}
