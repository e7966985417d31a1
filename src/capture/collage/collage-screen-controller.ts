// The collage screen's service object ("/puzzle"): the picked pictures and their slots, the collage
// settings and date, and the save and share steps. The screen draws its store; the picked pictures' object
// addresses are released when they leave the screen.
import { albumPicker, diagnosticLog, errorText, sharePlatform } from '../../platform';
import { createStore, type Store } from '../../services';
import { buildTimeValues } from '../../templates';
import { showToast } from '../../ui';
import { LayerCaptureHandle, photoErrorMessage, pictureTools, type PictureTools } from '../photo';
import { collageFailureMessage, joinCollage } from './collage-join';
import type { CollageSettings } from './collage-settings';
import {
  moveSlot,
  rebuildCollageSlots,
  slotPictures,
  type CollageSlot,
  type PickedPicture,
} from './collage-screen-state';

export const COLLAGE_CELL_SHAPE = { width: 1080, height: 1440 } as const;
export const JOINING_TOAST = '正在合并图片';
export const SAVED_TOAST = '已保存拼图文件';
/** The header band is laid out at the screen's width; this ratio gives it about the band's output width. */
const HEADER_CAPTURE_RATIO = 3;

export interface CollageScreenState extends CollageSettings {
  collageDate: Readonly<Record<string, unknown>>;
  toolsOpen: boolean;
  pickedPaths: PickedPicture[];
  slots: CollageSlot[];
  lastSavedPath: string | undefined;
  saving: boolean;
}

export class CollageScreenController {
  readonly state: Store<CollageScreenState>;
  readonly headerCapture = new LayerCaptureHandle();
  private closed = false;

  constructor(
    batch: number,
    private readonly tools: () => PictureTools = pictureTools,
  ) {
    this.state = createStore<CollageScreenState>({
      model: 1,
      way: 1,
      number: 2,
      batch,
      collageDate: buildTimeValues(),
      toolsOpen: false,
      pickedPaths: [],
      slots: [],
      lastSavedPath: undefined,
      saving: false,
    });
  }

  private get current(): CollageScreenState {
    return this.state.get();
  }

  private set(change: Partial<CollageScreenState>): void {
    if (!this.closed) this.state.update((state) => ({ ...state, ...change }));
  }

  /** The screen closed: the picked pictures' addresses go, and late answers change nothing. */
  dispose(): void {
    this.closed = true;
    for (const picked of this.current.pickedPaths) URL.revokeObjectURL(picked.url);
  }

  toggleTools(): void {
    this.set({ toolsOpen: !this.current.toolsOpen });
  }

  rebuildCollageSlots(): void {
    this.set({ slots: rebuildCollageSlots(this.current.pickedPaths, this.current.number) });
  }

  onSlotMoved(from: number, to: number): void {
    this.set({ slots: moveSlot(this.current.slots, from, to) });
  }

  /** "图库": several album pictures at once, appended in the order the picker gives them. */
  async pickFromAlbum(): Promise<void> {
    this.set({ toolsOpen: false });
    if (this.current.number <= 0) return;
    let files: File[];
    try {
      files = await albumPicker().pick(true);
    } catch (error) {
      diagnosticLog(`collage: album picker: ${errorText(error)}`);
      showToast(photoErrorMessage(error));
      return;
    }
    if (files.length === 0 || this.closed) return;
    const picked = files.map((file) => ({ file, url: URL.createObjectURL(file) }));
    this.set({ pickedPaths: [...this.current.pickedPaths, ...picked] });
    this.rebuildCollageSlots();
  }

  onCollageSettingsChanged(settings: CollageSettings): void {
    this.set({ ...settings });
    this.rebuildCollageSlots();
  }

  /** The date panel's result: a blank date changes nothing. */
  onCollageDateChanged(result: unknown): void {
    const date = (result as { date?: unknown } | null)?.date;
    if (date === null || typeof date !== 'object' || Object.keys(date).length === 0) return;
    this.set({ collageDate: { ...this.current.collageDate, ...(date as Record<string, unknown>) } });
  }

  /** "保存": the header band captured for styles 2 and 3 (none joins without it), then the join. */
  async saveCollage(): Promise<void> {
    if (this.current.saving) return;
    this.set({ toolsOpen: false });
    let header: Uint8Array | null = null;
    if (this.current.model >= 2) {
      try {
        header = await this.tools().captureLayerPng(this.headerCapture, HEADER_CAPTURE_RATIO);
      } catch (error) {
        diagnosticLog(`collage: header band not captured: ${errorText(error)}`);
      }
    }
    await this.joinCollageSlots(header);
  }

  async joinCollageSlots(header: Uint8Array | null): Promise<void> {
    const { slots, model, way } = this.current;
    this.set({ saving: true });
    showToast(JOINING_TOAST, { displayTime: 10_000 });
    let path: string | null = null;
    try {
      path = await joinCollage(this.tools(), {
        pictures: slotPictures(slots),
        style: model,
        columns: way,
        cellShape: COLLAGE_CELL_SHAPE,
        header,
      });
    } catch (error) {
      diagnosticLog(`collage: join failed: ${errorText(error)}`);
      // The picked pictures and slots stay as they were, to try again.
      if (!this.closed) showToast(collageFailureMessage(error));
    } finally {
      this.set({ saving: false });
    }
    if (path !== null) this.onCollageSaved(path);
  }

  onCollageSaved(path: string): void {
    if (this.closed) return;
    for (const picked of this.current.pickedPaths) URL.revokeObjectURL(picked.url);
    const { model, batch } = this.current;
    this.set({ lastSavedPath: path, pickedPaths: [], slots: [], batch: model === 2 ? batch + 1 : batch });
    this.rebuildCollageSlots();
    showToast(SAVED_TOAST, { displayTime: 1000 });
  }

  /** "分享": the last saved collage through the share sheet. */
  async shareLastCollage(): Promise<void> {
    const path = this.current.lastSavedPath;
    if (path === undefined) return;
    try {
      const file = await this.tools().fileFor(path);
      diagnosticLog(`share: ${file.name} ${await sharePlatform().shareFile(file)}`);
    } catch (error) {
      diagnosticLog(`share: ${errorText(error)}`);
      showToast(photoErrorMessage(error));
    }
  }
}
