// The camera screen's service object: it owns the screen's state record and coordinates its three parts,
// the camera session (camera-session.ts), the photo shutter (photo-shutter.ts) and the recording
// (recording-controller.ts), with the settings bar, the modes and the controls. One per screen; `attach`
// when the screen opens, `detach` when it closes, `setShown` as it is covered, hidden and shown again.
// Answers that arrive after the screen was left change nothing.
import {
  cameraPlatform,
  diagnosticLog,
  errorText,
  photoFiles,
  sharePlatform,
  pngEncoder,
  whenPageIdle,
  videoRecorderPlatform,
  type AppPermission,
  type CameraPlatform,
  type PhotoFiles,
  type SharePlatform,
  type VideoRecorderPlatform,
} from '../../platform';
import {
  RemoteConfiguration,
  ScreenPadding,
  ScreenSize,
  SettingsMap,
  createStore,
  getSetting,
  locateWithToasts,
  previewSize,
  type Store,
} from '../../services';
import {
  PAGE_FRAME_HEIGHT,
  closeOverlay,
  requestCameraAccess,
  requestLocationConsent,
  showToast,
} from '../../ui';
import { ShownTemplate, loadTemplateCatalogue, templateList } from '../../templates';
import {
  itemEditor,
  openGlobalTimePanel,
  openSystemWatermarkEditor,
  showLocationSettingPanel,
  type BadgeTap,
} from '../../editing';
import { startCaptureScreen } from '../capture-start';
import { LayerCaptureHandle, photoErrorMessage, pictureTools, type PictureTools } from '../photo';
import { videoProcessingService, type VideoProcessingService } from '../video/processing-service';
import { burnInRecording } from '../video/watermark-pipeline';
import { recordingPresetIndex } from './camera-layout';
import { CAMERA_MESSAGES } from './camera-messages';
import type { CameraScreenContext } from './camera-screen-context';
import { CameraSessionController, type StartOptions } from './camera-session';
import {
  controlEnabled,
  isPhotoMode,
  newCameraScreenState,
  nextSettingIndex,
  offeredFlashIndices,
  withGroup,
  withLayout,
  updateCaptureSettings,
  type CameraControl,
  type CameraScreenState,
  type SettingKey,
  type StateGroup,
  type StepperKind,
} from './camera-state';
import { CaptureCounters } from './capture-badge';
import { CollageShoot } from './collage-shoot';
import { PhotoShutter } from './photo-shutter';
import { RecordingController, type BurnIn } from './recording-controller';

export const PHOTO_MODE_TOAST = '已进入拍照模式';
export const RECORD_MODE_TOAST = '已进入摄像模式';
export const NOTHING_TO_SHARE_TOAST = '没有可分享素材';
export const VIDEO_SAVED_TOAST = '视频保存成功 !';
/** How long "视频保存成功 !" stays before the mode switch says its own. */
export const VIDEO_SAVED_TOAST_MS = 2000;

/** The height of the settings bar, without the top safe-area inset. */
export const SETTINGS_BAR_HEIGHT = PAGE_FRAME_HEIGHT;

export interface CameraScreenControllerOptions {
  camera?: CameraPlatform;
  pictures?: PictureTools;
  share?: SharePlatform;
  recorder?: VideoRecorderPlatform;
  video?: VideoProcessingService;
  /** The album the saved video goes to; the device's unless a test gives its own. */
  files?: PhotoFiles;
  /** The burn-in; `burnInRecording` unless a test gives its own. */
  burnIn?: BurnIn;
  /** Milliseconds of a monotonic clock for the stop-watch. */
  now?: () => number;
}

export interface ModeSwitchOptions {
  /** Say the mode's toast only after this many milliseconds (another toast is still being read). */
  toastAfterMs?: number;
}

export class CameraScreenController implements CameraScreenContext {
  readonly state: Store<CameraScreenState>;
  readonly counters = new CaptureCounters();
  /** The watermark layer's capture binding; the screen wraps the layer with its key. */
  readonly layerCapture = new LayerCaptureHandle();
  readonly session: CameraSessionController;
  readonly shutter: PhotoShutter;
  readonly recording: RecordingController;
  readonly collage: CollageShoot;
  private readonly pictures: PictureTools | undefined;
  private readonly share: SharePlatform | undefined;
  private attachedFlag = false;
  private started = false;
  private shownFlag = false;
  private catalogueLoading = false;
  /** The catalogue is fetched once each time the screen opens (the content cache keeps the reply). */
  private catalogueLoaded = false;
  private modeToast: ReturnType<typeof setTimeout> | undefined;
  /** Ends the catalogue's retries when the screen closes. */
  private catalogueRetries: AbortController | undefined;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(options: CameraScreenControllerOptions = {}) {
    this.pictures = options.pictures;
    this.share = options.share;
    this.state = createStore(
      newCameraScreenState({
        settings: SettingsMap.get(),
        screen: ScreenSize.get(),
        topInset: SETTINGS_BAR_HEIGHT + ScreenPadding.get().top,
      }),
    );
    this.counters.photoCount.set(0);
    this.counters.recordingElapsed.set(0);
    this.session = new CameraSessionController(this, options.camera ?? cameraPlatform(), {
      streamHeld: () => this.recording.holdsStream,
      onDeviceEnded: () => void this.recording.stop('ended'),
    });
    const running = () => this.session.current;
    this.collage = new CollageShoot(this, {
      tools: () => this.tools,
      enterPhotoLayout: () => this.enterCollageLayout(),
    });
    this.shutter = new PhotoShutter(this, {
      tools: () => this.tools,
      layer: this.layerCapture,
      counters: this.counters,
      session: running,
      collect: (path) => void this.collage.collect(path),
    });
    this.recording = new RecordingController(this, {
      recorder: () => options.recorder ?? videoRecorderPlatform(),
      video: () => options.video ?? videoProcessingService(),
      files: () => options.files ?? photoFiles(),
      share: () => this.share ?? sharePlatform(),
      tools: () => this.tools,
      burnIn: options.burnIn ?? burnInRecording,
      now: options.now ?? (() => performance.now()),
      layer: this.layerCapture,
      counters: this.counters,
      session: running,
      onSaved: (path) => this.onVideoSaved(path),
    });
  }

  // ---- The context its parts share ------------------------------------------------------------------

  get attached(): boolean {
    return this.attachedFlag;
  }

  get shown(): boolean {
    return this.shownFlag;
  }

  update(change: (state: CameraScreenState) => CameraScreenState): void {
    if (this.attachedFlag) this.state.update(change);
  }

  updateGroup<K extends StateGroup>(group: K, change: Partial<CameraScreenState[K]>): void {
    this.update((state) => withGroup(state, group, change));
  }

  private get current(): CameraScreenState {
    return this.state.get();
  }

  private get tools(): PictureTools {
    return this.pictures ?? pictureTools();
  }

  /** Whether a control acts now (a running recording refuses some); a refused tap is logged only. */
  private allows(control: CameraControl): boolean {
    if (controlEnabled(this.current, control)) return true;
    diagnosticLog(`camera screen: "${control}" refused while recording`);
    return false;
  }

  // ---- Lifecycle --------------------------------------------------------------------------------------

  /** The screen opened: the shared start steps, the layout, the catalogue, then the camera. */
  attach(): void {
    if (this.attachedFlag) return;
    this.attachedFlag = true;
    this.relayoutPreview();
    this.unsubscribers.push(
      ScreenSize.subscribe(() => this.relayoutPreview()),
      ScreenPadding.subscribe(() => this.relayoutPreview()),
      // The configuration may still be on its way when the screen opens: the catalogue follows it.
      RemoteConfiguration.subscribe(() => this.loadCatalogue()),
      SettingsMap.subscribe(() => this.session.followPermission()),
    );
    this.loadCatalogue();
    void startCaptureScreen().then(() => {
      if (!this.attachedFlag) return;
      this.started = true;
      this.session.followPermission();
      if (this.shownFlag)
        void this.startCamera(this.current.camera.presetIndex, this.current.camera.lensIndex);
      // The photo's PNG encoder starts its workers once the camera's start has had its turn and the page
      // is quiet, so the first press finds them ready.
      let release: (() => void) | undefined;
      const cancel = whenPageIdle(() => (release = pngEncoder().hold()));
      this.unsubscribers.push(() => {
        cancel();
        release?.();
      });
    });
  }

  /**
   * The screen closed: a running recording stops and is saved as if the user had stopped it, the camera
   * is released and nothing more is drawn.
   */
  detach(): void {
    if (!this.attachedFlag) return;
    this.shutter.stop();
    void this.recording.stop('closed');
    clearTimeout(this.modeToast);
    this.session.dispose();
    this.attachedFlag = false;
    this.started = false;
    this.catalogueRetries?.abort();
    this.catalogueRetries = undefined;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  /**
   * The page was covered or hidden (false), or shown again (true). A recording stops and is kept, and the
   * camera is released while nobody sees it; it starts again with the same lens and preset when the page
   * is back.
   */
  setShown(shown: boolean): void {
    if (shown === this.shownFlag) return;
    this.shownFlag = shown;
    if (!this.attachedFlag || !this.started) return;
    if (!shown) {
      // The recorder is told to stop before its stream is released.
      void this.recording.stop('hidden');
      this.session.dispose();
      return;
    }
    this.recording.pageShown();
    void this.session.restart(this.current.camera.presetIndex, this.current.camera.lensIndex);
  }

  // ---- The camera ---------------------------------------------------------------------------------------

  startCamera(index: unknown, lens: number, options: StartOptions = {}): Promise<void> {
    return this.session.start(index, lens, options);
  }

  setZoomLevel(value: number): Promise<void> {
    return this.session.setZoomLevel(value);
  }

  setExposureOffset(value: number): Promise<void> {
    return this.session.setExposureOffset(value);
  }

  step(kind: StepperKind, delta: number): void {
    this.session.step(kind, delta);
  }

  switchStepper(): void {
    this.session.switchStepper();
  }

  /** "重启相机"; refused while recording. */
  async resetCamera(): Promise<void> {
    if (!this.allows('reset')) return;
    await this.session.reset();
  }

  /** "镜头": the other lens; refused while recording. */
  async switchLens(): Promise<void> {
    if (!this.allows('convert')) return;
    await this.session.switchLens();
  }

  /** The aspect or the screen changed: the photo size and the preview follow. */
  relayoutPreview(): void {
    const topInset = SETTINGS_BAR_HEIGHT + ScreenPadding.get().top;
    this.update((state) => withLayout(state, isPhotoMode(state), ScreenSize.get(), topInset));
  }

  // ---- The settings bar -------------------------------------------------------------------------------

  /** A settings-bar tap: the setting moves to its next index. */
  tapSetting(key: SettingKey): Promise<void> {
    const { camera, layout, capture } = this.current;
    const index = {
      screen: layout.aspectIndex,
      resolution: camera.presetIndex,
      time: capture.timerIndex,
      flash: camera.flashIndex,
    }[key];
    const offered = key === 'flash' ? offeredFlashIndices(camera) : undefined;
    return this.onSettingChanged(key, nextSettingIndex(key, index, offered));
  }

  /** A setting moved to an index; resolves when the camera has followed. Refused while recording. */
  async onSettingChanged(key: SettingKey, index: number): Promise<void> {
    if (!this.allows(key)) return;
    switch (key) {
      case 'screen':
        this.update((state) =>
          withGroup(withGroup(state, 'layout', { aspectIndex: index }), 'capture', {
            photoSizeMap: previewSize(index, state.camera.trackSize ?? state.camera.presetSize),
          }),
        );
        this.relayoutPreview();
        return;
      case 'resolution':
        await this.startCamera(index, this.current.camera.lensIndex);
        return;
      case 'time':
        this.updateGroup('capture', { timerIndex: index });
        return;
      case 'flash':
        await this.session.setFlashMode(index);
        return;
    }
  }

  // ---- Modes --------------------------------------------------------------------------------------------

  /** Enters photo (true) or record mode: the layout, the toast, and the camera at the mode's preset. */
  switchCaptureMode(photo: boolean, options: ModeSwitchOptions = {}): Promise<void> {
    this.update((state) =>
      withLayout(
        withGroup(
          updateCaptureSettings(state, { model: photo ? 'photo' : 'record', camera: true }),
          'capture',
          {
            collageMode: false,
          },
        ),
        photo,
        ScreenSize.get(),
      ),
    );
    this.sayMode(photo ? PHOTO_MODE_TOAST : RECORD_MODE_TOAST, options.toastAfterMs ?? 0);
    // FFmpeg loads when a recording starts (about 1 to 2 s, well within the recording), not here: its
    // multi-thread core's 1 GiB heap and thread workers are taken only by a recording that needs them.
    // Leaving record mode keeps its 720 x 1280 preset: the running preset is the one recorded.
    const index = photo ? this.current.camera.presetIndex : recordingPresetIndex();
    return this.startCamera(index, this.current.camera.lensIndex);
  }

  private sayMode(text: string, afterMs: number): void {
    clearTimeout(this.modeToast);
    this.modeToast = undefined;
    if (afterMs <= 0) {
      showToast(text);
      return;
    }
    this.modeToast = setTimeout(() => {
      this.modeToast = undefined;
      if (this.attachedFlag) showToast(text);
    }, afterMs);
  }

  /** "拍照"; ignored while a recording runs. */
  async onPhotoTab(): Promise<void> {
    if (!this.allows('photo')) return;
    this.updateGroup('layout', { toolsOpen: false });
    await this.switchCaptureMode(true);
  }

  /** "录像"; ignored while a recording runs. */
  async onRecordTab(): Promise<void> {
    if (!this.allows('record')) return;
    this.updateGroup('layout', { toolsOpen: false });
    await this.switchCaptureMode(false);
  }

  async onCollageTab(): Promise<void> {
    if (!this.allows('collage')) return;
    await this.collage.onCollageTab();
  }

  /** Collage mode takes photos: photo mode's layout, without its toast, at the running preset. */
  private enterCollageLayout(): Promise<void> {
    this.update((state) =>
      withLayout(updateCaptureSettings(state, { model: 'photo', camera: true }), true, ScreenSize.get()),
    );
    return this.startCamera(this.current.camera.presetIndex, this.current.camera.lensIndex);
  }

  onToolsTab(): void {
    this.update((state) => {
      const toolsOpen = !state.layout.toolsOpen;
      return withGroup(withGroup(state, 'layout', { toolsOpen }), 'capture', {
        collageMode: toolsOpen ? state.capture.collageMode : false,
      });
    });
  }

  /** "分享": the last saved file through the share sheet, or a download where files cannot be shared. */
  async shareLastFile(): Promise<void> {
    const path = this.current.capture.lastSavedPath;
    if (path === undefined) {
      showToast(NOTHING_TO_SHARE_TOAST);
      return;
    }
    try {
      const file = await this.tools.fileFor(path);
      const outcome = await (this.share ?? sharePlatform()).shareFile(file);
      diagnosticLog(`share: ${file.name} ${outcome}`);
    } catch (error) {
      diagnosticLog(`share: ${errorText(error)}`);
      showToast(photoErrorMessage(error));
    }
  }

  // ---- The shutter --------------------------------------------------------------------------------------

  /** The shutter: asks for the camera when it is not granted, else the recording or the photo. */
  onShutterPressed(): void {
    if (getSetting('camera') !== true) {
      requestCameraAccess(
        (key) => void this.onPermissionGranted(key),
        undefined,
        // The browser refused after the app's own "同意": say so, as a refused start does.
        () => showToast(CAMERA_MESSAGES.denied),
      );
      return;
    }
    if (this.current.capture.captureSettings.model === 'record') {
      this.recording.toggle();
      return;
    }
    this.shutter.press();
  }

  startRecording(): Promise<void> {
    return this.recording.start();
  }

  stopRecording(): Promise<string | null> {
    return this.recording.stop('user');
  }

  capturePhoto(): Promise<string | null> {
    return this.shutter.capturePhoto();
  }

  /**
   * The MP4 is in the album: "分享" shares it, "视频保存成功 !" is said, then photo mode comes back and says
   * so once the first toast has been read.
   */
  private onVideoSaved(path: string): void {
    this.updateGroup('capture', { lastSavedPath: path });
    showToast(VIDEO_SAVED_TOAST, { displayTime: VIDEO_SAVED_TOAST_MS });
    if (this.attachedFlag) void this.switchCaptureMode(true, { toastAfterMs: VIDEO_SAVED_TOAST_MS });
  }

  // ---- Controls -------------------------------------------------------------------------------------------

  /** A permission the screen asked for was granted: the camera starts, the location is fetched. */
  async onPermissionGranted(key: AppPermission): Promise<void> {
    if (key === 'location') await this.locateHere();
    if (key === 'camera') {
      this.session.followPermission();
      await this.startCamera(this.current.camera.presetIndex, this.current.camera.lensIndex);
    }
  }

  /** "当前位置": the position and address again; whether it worked becomes the location flag. */
  async locateHere(): Promise<void> {
    const located = await locateWithToasts();
    this.updateGroup('capture', { locationFlag: located });
  }

  /** "时间": the global set time's panel. */
  onTimeControl(): void {
    openGlobalTimePanel();
  }

  /**
   * "水印": the template gallery. A template applied there, and a catalogue fetched anew by "刷新", change
   * the shown template, which the layer follows in place. The flag the gallery returns is the edit-page
   * flag.
   */
  async onWatermarkControl(): Promise<void> {
    // Without a configuration, or a catalogue that will not come, the gallery says which.
    const flag = await templateList(ShownTemplate.get().catalogue);
    if (flag === true) await this.openItemEditor();
  }

  /**
   * "地址": the location setting panel. The location flag follows what the panel reports (true once it
   * changed the position or started a fix), rather than flipping on every report.
   */
  onAddressControl(): void {
    requestLocationConsent(() =>
      showLocationSettingPanel((changed) => this.updateGroup('capture', { locationFlag: changed })),
    );
  }

  onCollageTemplates(): void {
    this.collage.openTemplates();
  }

  /** A tap on the screen outside every control: the layer comes on top, an open panel closes. */
  onBodyTap(): void {
    this.updateGroup('layout', { layerOnTop: true });
    closeOverlay();
  }

  /** A tap on the system badge opens the system watermark editor on it. */
  onBadgeTap(badge: BadgeTap): void {
    void openSystemWatermarkEditor(badge);
  }

  /** The layer reports a tap on the watermark (true) or a drop (null). */
  onWatermarkReport(value: true | null): void {
    this.updateGroup('layout', { layerOnTop: false });
    if (value === true) void this.openItemEditor();
  }

  // --- item editor hook: the editor lies over the screen, and the layer stays mounted under it, so the
  // watermark keeps its place; its result is the screen's edited template.
  async openItemEditor(): Promise<void> {
    this.onItemEditorResult(await itemEditor());
  }

  /** The item editor handed back {"editType", "data"}. */
  onItemEditorResult(result: Readonly<Record<string, unknown>>): void {
    this.updateGroup('capture', {
      editingTemplate: result.editType === undefined ? true : result.editType === true,
      editedTemplate: result.data,
    });
  }

  private loadCatalogue(): void {
    if (!this.attachedFlag || this.catalogueLoading || this.catalogueLoaded) return;
    this.catalogueLoading = true;
    // A failed fetch is tried again on this screen, with back-off, until the screen closes.
    this.catalogueRetries ??= new AbortController();
    loadTemplateCatalogue({ signal: this.catalogueRetries.signal })
      .then((arrived) => {
        if (arrived) this.catalogueLoaded = true;
      })
      .catch((error: unknown) => diagnosticLog(`template catalogue: ${errorText(error)}`))
      .finally(() => {
        this.catalogueLoading = false;
      });
  }
}
