// What the two album screens ("/image" and "/mp4") share: their service object's state store and life
// (attach when the screen opens, detach when it closes; answers after that change nothing), the template
// catalogue, and the handlers of the controls that act alike on both: 时间, 水印, 地址, 更多, 分享, 当前位置,
// a tap on the body, the watermark's taps and the item editor.
import { diagnosticLog, errorText, sharePlatform, type SharePlatform } from '../../platform';
import {
  RemoteConfiguration,
  ScreenPadding,
  ScreenSize,
  createStore,
  locateWithToasts,
  type Store,
} from '../../services';
import { PAGE_FRAME_HEIGHT, closeOverlay, requestLocationConsent, showToast } from '../../ui';
import { ShownTemplate, loadTemplateCatalogue, templateList } from '../../templates';
import { itemEditor, openGlobalTimePanel, showLocationSettingPanel } from '../../editing';
import { startCaptureScreen } from '../capture-start';
import { NOTHING_TO_SHARE_TOAST } from '../camera/camera-screen-controller';
import { photoErrorMessage } from '../photo/photo-errors';
import { LayerCaptureHandle, pictureTools, type PictureTools } from '../photo/picture-tools';

/** The fields both album screens have. */
export interface AlbumScreenCommon {
  /** The shortcut bar replaces the control row. */
  toolsOpen: boolean;
  /** The watermark layer is drawn above the controls (after a tap on the body). */
  layerOnTop: boolean;
  locationFlag: boolean;
  /** True while the item editor replaces the controls; null after a drop on the layer. */
  editingTemplate: boolean | null | undefined;
  /** The template the item editor handed back; drawn instead of the stored one. */
  editedTemplate: unknown;
  /** The last file this screen put in the album; "分享" shares it. */
  lastSavedPath: string | undefined;
  /** Space above the body: the page frame and the top screen inset. */
  topInset: number;
}

export function newAlbumScreenCommon(): AlbumScreenCommon {
  return {
    toolsOpen: false,
    layerOnTop: false,
    locationFlag: false,
    editingTemplate: undefined,
    editedTemplate: undefined,
    lastSavedPath: undefined,
    topInset: albumTopInset(),
  };
}

export function albumTopInset(): number {
  return PAGE_FRAME_HEIGHT + ScreenPadding.get().top;
}

export interface AlbumScreenParts {
  pictures?: PictureTools;
  share?: SharePlatform;
}

export abstract class AlbumScreenController<S extends AlbumScreenCommon> {
  readonly state: Store<S>;
  /** The watermark layer's capture binding; the screen wraps the layer with its key. */
  readonly layerCapture = new LayerCaptureHandle();
  private attachedFlag = false;
  private catalogueLoading = false;
  private catalogueLoaded = false;
  private readonly unsubscribers: (() => void)[] = [];

  protected constructor(
    initial: S,
    private readonly parts: AlbumScreenParts,
  ) {
    this.state = createStore(initial);
  }

  get attached(): boolean {
    return this.attachedFlag;
  }

  protected get current(): S {
    return this.state.get();
  }

  protected get tools(): PictureTools {
    return this.parts.pictures ?? pictureTools();
  }

  /** Changes some fields while the screen is open. */
  protected update(change: Partial<S>): void {
    if (this.attachedFlag) this.state.update((state) => ({ ...state, ...change }));
  }

  private updateCommon(change: Partial<AlbumScreenCommon>): void {
    // Every S has these fields with these types: the screens only add fields of their own.
    this.update(change as Partial<S>);
  }

  /** The screen opened: the shared start steps, the layout, the catalogue. */
  attach(): void {
    if (this.attachedFlag) return;
    this.attachedFlag = true;
    this.relayout();
    this.unsubscribers.push(
      ScreenSize.subscribe(() => this.relayout()),
      ScreenPadding.subscribe(() => this.relayout()),
      // The configuration may still be on its way when the screen opens: the catalogue follows it.
      RemoteConfiguration.subscribe(() => this.loadCatalogue()),
    );
    this.loadCatalogue();
    void startCaptureScreen();
  }

  /** The screen closed: nothing more is drawn. */
  detach(): void {
    if (!this.attachedFlag) return;
    this.attachedFlag = false;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  /** The screen's size or insets changed. */
  protected abstract relayout(): void;

  /** "相册": the screen's picker (pictures or a video). */
  abstract onAlbumControl(): void;

  // ---- Controls both screens share ---------------------------------------------------------------------

  /** "时间": the global set time's panel; every watermark's clock runs from what it sets. */
  onTimeControl(): void {
    openGlobalTimePanel();
  }

  /** "水印": the template gallery (without a configuration or catalogue it says which); "编辑" opens the editor. */
  async onWatermarkControl(): Promise<void> {
    const flag = await templateList(ShownTemplate.get().catalogue);
    if (flag === true && this.attachedFlag) await this.openItemEditor();
  }

  /** "地址": the location consent, then the location panel; what it reports becomes the location flag. */
  onAddressControl(): void {
    requestLocationConsent(() =>
      showLocationSettingPanel((changed) => this.updateCommon({ locationFlag: changed })),
    );
  }

  /** "更多": the shortcut bar in place of the control row, and back. */
  onToolsTab(): void {
    this.updateCommon({ toolsOpen: !this.current.toolsOpen });
  }

  /** "当前位置": the position and address again; whether it worked becomes the location flag. */
  async locateHere(): Promise<void> {
    const located = await locateWithToasts();
    this.updateCommon({ locationFlag: located });
  }

  /** "分享": the last saved file through the share sheet, or a download where files cannot be shared. */
  async shareLastFile(): Promise<void> {
    const path = this.current.lastSavedPath;
    if (path === undefined) {
      showToast(NOTHING_TO_SHARE_TOAST);
      return;
    }
    try {
      const file = await this.tools.fileFor(path);
      const outcome = await (this.parts.share ?? sharePlatform()).shareFile(file);
      diagnosticLog(`share: ${file.name} ${outcome}`);
    } catch (error) {
      diagnosticLog(`share: ${errorText(error)}`);
      showToast(photoErrorMessage(error));
    }
  }

  /** A tap on the body outside every control: the layer comes on top, an open panel closes. */
  onBodyTap(): void {
    this.updateCommon({ layerOnTop: true });
    closeOverlay();
  }

  /** The layer reports a tap on the watermark (true) or a drop (null). */
  onWatermarkReport(value: true | null): void {
    this.updateCommon({ layerOnTop: false });
    if (value === true) void this.openItemEditor();
  }

  /** The item editor over the screen; the layer stays mounted under it, so the watermark keeps its place. */
  async openItemEditor(): Promise<void> {
    this.onItemEditorResult(await itemEditor());
  }

  /** The item editor handed back {"editType", "data"}. */
  onItemEditorResult(result: Readonly<Record<string, unknown>>): void {
    this.updateCommon({
      editingTemplate: result.editType === undefined ? true : result.editType === true,
      editedTemplate: result.data,
    });
  }

  private loadCatalogue(): void {
    if (!this.attachedFlag || this.catalogueLoading || this.catalogueLoaded) return;
    this.catalogueLoading = true;
    loadTemplateCatalogue()
      .then((arrived) => {
        if (arrived) this.catalogueLoaded = true;
      })
      .catch((error: unknown) => diagnosticLog(`template catalogue: ${errorText(error)}`))
      .finally(() => {
        this.catalogueLoading = false;
      });
  }
}
