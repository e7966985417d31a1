// The camera screen's service object: it owns the camera session (a live resource, outside React state)
// and the screen's state record, which it changes through the pure rules of camera-state.ts. One per
// screen; `attach` when the screen opens, `detach` when it closes, `setShown` as it is covered, hidden and
// shown again. Answers that arrive after the screen was left change nothing.
import {
  CameraStartSupersededError,
  cameraPlatform,
  diagnosticLog,
  errorText,
  photoFiles,
  sharePlatform,
  videoRecorderPlatform,
  type PhotoFiles,
  type RecordingSession,
  type VideoRecorderPlatform,
  type AppPermission,
  type SharePlatform,
  type CameraPlatform,
  type CameraSession,
} from '../../platform';
import {
  CAPTURE_SIZES,
  FLASH_MODES,
  RemoteConfiguration,
  ScreenPadding,
  ScreenSize,
  SettingsMap,
  createStore,
  getSetting,
  isBlank,
  locateWithToasts,
  previewSize,
  setResolution,
  toInt,
  type Store,
} from '../../services';
import {
  PAGE_FRAME_HEIGHT,
  closeOverlay,
  requestCameraAccess,
  showToast,
  requestLocationConsent,
} from '../../ui';
import { ShownTemplate, loadTemplateCatalogue, templateList } from '../../templates';
import { itemEditor, showLocationSettingPanel, type BadgeTap } from '../../editing';
import { startCaptureScreen } from '../capture-start';
import {
  LayerCaptureHandle,
  PHOTO_SAVED_TOAST,
  capturePhoto,
  createCaptureTimer,
  photoErrorMessage,
  pictureTools,
  type CaptureTimer,
  type PictureTools,
} from '../photo';
import { WatermarkFrameTimeline } from '../video/frame-timeline';
import { RECORDING_SIZE } from '../video/commands';
import { videoProcessingService, type VideoProcessingService } from '../video/processing-service';
import { burnInRecording, type RecordingHandOver } from '../video/watermark-pipeline';
import { VideoJobFailedError, videoJobFailureText } from '../video/video-errors';
import { recordingPresetIndex } from './camera-layout';
import { CameraProcessingHost } from './processing-status';
import { cameraLogLine, cameraMessage } from './camera-messages';
import {
  TIMER_SECONDS,
  isPhotoMode,
  newCameraScreenState,
  nextSettingIndex,
  offeredFlashIndices,
  stepValue,
  updateCaptureSettings,
  withLayout,
  type CameraScreenState,
  type SettingKey,
  type StepperKind,
} from './camera-state';
import { CaptureCounters } from './capture-badge';
import { showPlaceholderPanel } from './placeholder-panel';

export const PHOTO_MODE_TOAST = '已进入拍照模式';
export const RECORD_MODE_TOAST = '已进入摄像模式';
export const NOTHING_TO_SHARE_TOAST = '没有可分享素材';
export const CAMERA_RESET_TOAST = '相机已重置';
export const CONFIGURATION_MISSING_TOAST = '配置信息未有效加载!';

export const VIDEO_SAVED_TOAST = '视频保存成功 !';
export const RECORDING_FAILED_TOAST = '录像失败';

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
  burnIn?: (handOver: RecordingHandOver, service: VideoProcessingService) => Promise<Blob>;
  /** Milliseconds of a monotonic clock for the stop-watch. */
  now?: () => number;
}

interface RunningRecording {
  readonly recorder: VideoRecorderPlatform;
  readonly session: RecordingSession;
  readonly timeline: WatermarkFrameTimeline;
  readonly stopWatch: ReturnType<typeof setInterval>;
}

export interface StartOptions {
  /** Open a new stream even when the lens and preset are the running ones ("重启相机", coming back). */
  restart?: boolean;
}

export class CameraScreenController {
  readonly state: Store<CameraScreenState>;
  readonly counters = new CaptureCounters();
  /** The watermark layer's capture binding; the screen wraps the layer with its key. */
  readonly layerCapture = new LayerCaptureHandle();
  private readonly camera: CameraPlatform;
  private readonly pictures: PictureTools | undefined;
  private readonly share: SharePlatform | undefined;
  private captureTimer: CaptureTimer | undefined;
  private readonly recorderOption: VideoRecorderPlatform | undefined;
  private readonly videoOption: VideoProcessingService | undefined;
  private readonly filesOption: PhotoFiles | undefined;
  private readonly burnIn: (handOver: RecordingHandOver, service: VideoProcessingService) => Promise<Blob>;
  private readonly now: () => number;
  private recording: RunningRecording | undefined;
  /** True from the press that starts a recording until its video is saved or dropped. */
  private recordingBusy = false;
  /** The job that saves a video, aborted when the screen closes. */
  private videoJob: AbortController | undefined;
  readonly processingHost = new CameraProcessingHost();
  private session: CameraSession | undefined;
  private pendingStart: AbortController | undefined;
  private attached = false;
  private started = false;
  private shown = false;
  private catalogueLoading = false;
  /** The catalogue is fetched once each time the screen opens (the content cache keeps the reply). */
  private catalogueLoaded = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(options: CameraScreenControllerOptions = {}) {
    this.camera = options.camera ?? cameraPlatform();
    this.pictures = options.pictures;
    this.share = options.share;
    this.recorderOption = options.recorder;
    this.videoOption = options.video;
    this.filesOption = options.files;
    this.burnIn = options.burnIn ?? burnInRecording;
    this.now = options.now ?? (() => performance.now());
    this.state = createStore(
      newCameraScreenState({
        settings: SettingsMap.get(),
        screen: ScreenSize.get(),
        topInset: SETTINGS_BAR_HEIGHT + ScreenPadding.get().top,
      }),
    );
    this.counters.photoCount.set(0);
    this.counters.recordingElapsed.set(0);
  }

  private get current(): CameraScreenState {
    return this.state.get();
  }

  private update(
    change: Partial<CameraScreenState> | ((state: CameraScreenState) => CameraScreenState),
  ): void {
    if (!this.attached) return;
    this.state.update((state) => (typeof change === 'function' ? change(state) : { ...state, ...change }));
  }

  // ---- Lifecycle --------------------------------------------------------------------------------------

  /** The screen opened: the shared start steps, the layout, the catalogue, then the camera. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.relayoutPreview();
    this.unsubscribers.push(
      ScreenSize.subscribe(() => this.relayoutPreview()),
      ScreenPadding.subscribe(() => this.relayoutPreview()),
      // The configuration may still be on its way when the screen opens: the catalogue follows it.
      RemoteConfiguration.subscribe(() => this.loadCatalogue()),
      SettingsMap.subscribe(() => this.followCameraFlag()),
    );
    this.loadCatalogue();
    void startCaptureScreen().then(() => {
      if (!this.attached) return;
      this.started = true;
      this.followCameraFlag();
      if (this.shown) void this.startCamera(this.current.presetIndex, this.current.lensIndex);
    });
  }

  /** The screen closed: the camera is released and nothing more is drawn. */
  detach(): void {
    if (!this.attached) return;
    this.captureTimer?.stop();
    this.captureTimer = undefined;
    this.dropRecording();
    this.videoJob?.abort();
    this.disposeCamera();
    this.attached = false;
    this.started = false;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  /**
   * The page was covered or hidden (false), or shown again (true). The camera is released while nobody
   * sees it, and started again with the same lens and preset when the page is back.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!this.attached || !this.started) return;
    if (!shown) {
      this.disposeCamera();
      return;
    }
    void this.restartCamera(this.current.presetIndex, this.current.lensIndex);
  }

  private followCameraFlag(): void {
    const permitted = getSetting('camera') === true;
    const status = this.current.status;
    if (!permitted && status !== 'off' && !this.session) this.update({ status: 'off' });
    if (permitted && status === 'off') this.update({ status: 'standby' });
  }

  // ---- The camera -------------------------------------------------------------------------------------

  /**
   * Starts the camera at a resolution index and lens, or switches it. Without the camera permission it
   * does nothing. The running stream is kept when the lens and preset are the running ones (unless told
   * to restart); its ranges and flash are then read and applied again.
   */
  async startCamera(index: unknown, lens: number, options: StartOptions = {}): Promise<void> {
    if (getSetting('camera') !== true || !this.attached || !this.shown) return;
    let requested: number;
    try {
      requested = toInt(index);
    } catch {
      requested = Number.NaN;
    }
    const size = CAPTURE_SIZES[requested];
    if (!Number.isInteger(requested) || !size) {
      diagnosticLog(`camera start: no capture size for index ${String(index)}`);
      return;
    }
    const running = this.session;
    const state = this.current;
    if (
      !options.restart &&
      running &&
      !running.released &&
      requested === state.presetIndex &&
      lens === state.lensIndex
    ) {
      await this.onCameraStarted(running, requested, lens);
      return;
    }
    this.pendingStart?.abort();
    const pending = new AbortController();
    this.pendingStart = pending;
    this.session = undefined;
    this.update({ status: 'starting', stream: undefined });
    let session: CameraSession;
    try {
      session = await this.camera.start({ lens, width: size.width, height: size.height }, pending.signal);
    } catch (error) {
      // Our own newer start (or the release) took its place: that one draws the screen.
      if (this.pendingStart !== pending) return;
      this.pendingStart = undefined;
      this.update({ status: 'standby', stream: undefined });
      // A start of another screen took the camera: the standby view offers it back, without a message.
      if (error instanceof CameraStartSupersededError) return;
      diagnosticLog(cameraLogLine('start', error));
      showToast(cameraMessage(error));
      return;
    }
    if (this.pendingStart !== pending || !this.attached) {
      session.release();
      return;
    }
    this.pendingStart = undefined;
    this.session = session;
    session.onEnded(() => {
      if (this.session !== session) return;
      this.dropRecording();
      this.session = undefined;
      this.update({ status: 'standby', stream: undefined });
    });
    await this.onCameraInitialised(session, requested, lens);
  }

  /** Releases the running camera and starts one for the lens at the resolution. */
  restartCamera(index: number, lens: number): Promise<void> {
    return this.startCamera(index, lens, { restart: true });
  }

  /** Releases the camera: the stream stops, a start still on its way is dropped. */
  disposeCamera(): void {
    // A recording without its stream has nothing more to record, and half a clip is not kept.
    this.dropRecording();
    this.pendingStart?.abort();
    this.pendingStart = undefined;
    const session = this.session;
    this.session = undefined;
    session?.release();
    if (this.current.status !== 'off') this.update({ status: 'standby', stream: undefined });
  }

  private async onCameraInitialised(session: CameraSession, requested: number, lens: number): Promise<void> {
    // The new lens starts at its own zoom and exposure: the stepper shows what the device has.
    const { zoom, exposure } = session.capabilities;
    this.update({
      zoomSupported: zoom !== undefined,
      minZoom: zoom?.min ?? 1,
      maxZoom: zoom?.max ?? 1,
      zoom: session.zoom ?? zoom?.min ?? 1,
      exposureSupported: exposure !== undefined,
      minExposure: exposure?.min ?? 0,
      maxExposure: exposure?.max ?? 0,
      exposure: session.exposureOffset ?? 0,
    });
    await this.onCameraStarted(session, requested, lens);
  }

  /** After each start: the resolution, the ranges, the flash saved on the screen, then a redraw. */
  private async onCameraStarted(session: CameraSession, requested: number, lens: number): Promise<void> {
    if (!this.attached || !this.shown || this.session !== session) return;
    const state = this.current;
    const resolution = setResolution({ ratioIndex: state.aspectIndex }, requested, lens);
    const presetSize = resolution?.captureSize ?? CAPTURE_SIZES[requested];
    const offered = session.capabilities.flashModes;
    const flashIndex = offered.includes(FLASH_MODES[state.flashIndex]) ? state.flashIndex : 0;
    this.update({
      status: 'running',
      stream: session.stream,
      presetIndex: requested,
      presetSize,
      trackSize: session.size,
      photoSizeMap: previewSize(state.aspectIndex, session.size),
      lensIndex: lens,
      flashOffered: offered,
      flashIndex,
    });
    try {
      await session.setFlashMode(FLASH_MODES[flashIndex]);
    } catch (error) {
      diagnosticLog(cameraLogLine('flash', error));
    }
  }

  /** The stepper or slider moved the zoom: the device is set, the state keeps what it applied. */
  async setZoomLevel(value: number): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.update({ zoom: value });
    try {
      const applied = await session.setZoomLevel(value);
      if (this.session === session) this.update({ zoom: applied });
    } catch (error) {
      this.reportControlFailure('zoom', error);
      if (this.session === session) this.update({ zoom: session.zoom ?? this.current.minZoom });
    }
  }

  /** The exposure offset, snapped to the device's step. */
  async setExposureOffset(value: number): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.update({ exposure: value });
    try {
      const applied = await session.setExposureOffset(value);
      if (this.session === session) this.update({ exposure: applied });
    } catch (error) {
      this.reportControlFailure('exposure', error);
      if (this.session === session) this.update({ exposure: session.exposureOffset ?? 0 });
    }
  }

  /** Stores the flash index and sets its mode on the running lens. */
  async setFlashMode(index: number): Promise<void> {
    this.update({ flashIndex: index });
    const session = this.session;
    if (!session) return;
    try {
      await session.setFlashMode(FLASH_MODES[index]);
    } catch (error) {
      this.reportControlFailure('flash', error);
    }
  }

  private reportControlFailure(control: string, error: unknown): void {
    diagnosticLog(cameraLogLine(control, error));
    const message = cameraMessage(error);
    if (message !== '') showToast(message);
  }

  /** The stepper's plus (+1) or minus (-1). */
  step(kind: StepperKind, delta: number): void {
    const state = this.current;
    if (kind === 'zoom') void this.setZoomLevel(stepValue(state.zoom, delta, state.minZoom, state.maxZoom));
    else void this.setExposureOffset(stepValue(state.exposure, delta, state.minExposure, state.maxExposure));
  }

  /** "改变曝光" / "改变焦距". */
  switchStepper(): void {
    this.update((state) => ({ ...state, activeSlider: state.activeSlider === 'zoom' ? 'exposure' : 'zoom' }));
  }

  /** "重启相机": a new stream for the same lens and preset, then zoom at its minimum and no exposure offset. */
  async resetCamera(): Promise<void> {
    this.update((state) => ({ ...state, exposure: 0, zoom: state.minZoom }));
    showToast(CAMERA_RESET_TOAST);
    const { presetIndex, lensIndex } = this.current;
    await this.restartCamera(presetIndex, lensIndex);
    const session = this.session;
    if (!session) return;
    const { zoom, exposure } = session.capabilities;
    if (zoom) await this.setZoomLevel(zoom.min);
    if (exposure) await this.setExposureOffset(Math.min(exposure.max, Math.max(exposure.min, 0)));
  }

  /** "镜头": the other lens at the same preset. */
  switchLens(): Promise<void> {
    const { presetIndex, lensIndex } = this.current;
    return this.startCamera(presetIndex, lensIndex === 1 ? 0 : 1);
  }

  /** The aspect changed: the photo size and the preview follow. */
  relayoutPreview(): void {
    const topInset = SETTINGS_BAR_HEIGHT + ScreenPadding.get().top;
    this.update((state) => withLayout(state, isPhotoMode(state), ScreenSize.get(), topInset));
  }

  // ---- The settings bar -------------------------------------------------------------------------------

  /** A settings-bar tap: the setting moves to its next index. */
  tapSetting(key: SettingKey): Promise<void> {
    const state = this.current;
    const index = {
      screen: state.aspectIndex,
      resolution: state.presetIndex,
      time: state.timerIndex,
      flash: state.flashIndex,
    }[key];
    const offered = key === 'flash' ? offeredFlashIndices(state) : undefined;
    return this.onSettingChanged(key, nextSettingIndex(key, index, offered));
  }

  /** A setting moved to an index; resolves when the camera has followed. */
  async onSettingChanged(key: SettingKey, index: number): Promise<void> {
    switch (key) {
      case 'screen':
        this.update((state) => ({
          ...state,
          aspectIndex: index,
          photoSizeMap: previewSize(index, state.trackSize ?? state.presetSize),
        }));
        this.relayoutPreview();
        return;
      case 'resolution':
        await this.startCamera(index, this.current.lensIndex);
        return;
      case 'time':
        this.update({ timerIndex: index });
        return;
      case 'flash':
        await this.setFlashMode(index);
        return;
    }
  }

  // ---- Modes --------------------------------------------------------------------------------------------

  /** Enters photo (true) or record mode: the layout, the toast, and the camera at the mode's preset. */
  switchCaptureMode(photo: boolean): Promise<void> {
    this.update((state) =>
      withLayout(
        {
          ...updateCaptureSettings(state, { model: photo ? 'photo' : 'record', camera: true }),
          collageMode: false,
        },
        photo,
        ScreenSize.get(),
      ),
    );
    showToast(photo ? PHOTO_MODE_TOAST : RECORD_MODE_TOAST);
    const index = photo ? this.current.presetIndex : recordingPresetIndex();
    return this.startCamera(index, this.current.lensIndex);
  }

  /** "拍照"; ignored while a recording runs. */
  async onPhotoTab(): Promise<void> {
    if (this.current.recording) return;
    this.update({ toolsOpen: false });
    await this.switchCaptureMode(true);
  }

  /** "录像"; ignored while a recording runs. */
  async onRecordTab(): Promise<void> {
    if (this.current.recording) return;
    this.update({ toolsOpen: false });
    await this.switchCaptureMode(false);
  }

  onCollageTab(): void {
    if (this.current.recording) return;
    showPlaceholderPanel('边拍边拼', 'bottom', 'eject');
  }

  onToolsTab(): void {
    this.update((state) => {
      const toolsOpen = !state.toolsOpen;
      return { ...state, toolsOpen, collageMode: toolsOpen ? state.collageMode : false };
    });
  }

  /** "分享": the last saved photo through the share sheet, or a download where files cannot be shared. */
  async shareLastFile(): Promise<void> {
    const path = this.current.lastSavedPath;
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

  // ---- Controls -------------------------------------------------------------------------------------------

  private get tools(): PictureTools {
    return this.pictures ?? pictureTools();
  }

  /** The shutter: at once, or after the self-timer's count-down; a press while counting down is ignored. */
  onShutterPressed(): void {
    if (getSetting('camera') !== true) {
      requestCameraAccess((key) => void this.onPermissionGranted(key));
      return;
    }
    if (this.current.captureSettings.model === 'record') {
      if (this.recording) void this.stopRecording();
      else void this.startRecording();
      return;
    }
    // A second count-down would take a second photo when it ends.
    if (this.captureTimer?.running) return;
    const seconds = TIMER_SECONDS[this.current.timerIndex] ?? 0;
    if (this.current.timerIndex < 1 || seconds <= 0) {
      void this.capturePhoto();
      return;
    }
    const timer = createCaptureTimer('down', seconds, (remaining) => this.onCountdownTick(remaining));
    this.captureTimer = timer;
    timer.onSeconds((left) => this.counters.photoCount.set(left));
    this.update((state) => updateCaptureSettings(state, { timer: true }));
    timer.start();
  }

  // ---- Recording ------------------------------------------------------------------------------------------

  private get video(): VideoProcessingService {
    return this.videoOption ?? videoProcessingService();
  }

  /** The watermark layer as a PNG about 720 wide, the size the burn-in scales the pictures to. */
  private async captureLayerBlob(): Promise<Blob | null> {
    const view = typeof document === 'undefined' ? null : this.layerCapture.element();
    const width = view?.getBoundingClientRect().width ?? 0;
    const ratio = width > 0 ? RECORDING_SIZE.width / width : 1;
    const bytes = await this.tools.captureLayerPng(this.layerCapture, ratio);
    return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }) : null;
  }

  /** The shutter in record mode: the recorder on the camera's stream, the stop-watch, the timeline. */
  async startRecording(): Promise<void> {
    const camera = this.session;
    if (!this.attached || this.recordingBusy || !camera) return;
    this.recordingBusy = true;
    const recorder = this.recorderOption ?? videoRecorderPlatform();
    let session: RecordingSession;
    try {
      session = await recorder.start(camera.stream);
    } catch (error) {
      this.recordingBusy = false;
      diagnosticLog(`recording start: ${errorText(error)}`);
      showToast(RECORDING_FAILED_TOAST);
      return;
    }
    if (!this.attached || this.session !== camera) {
      session.cancel();
      this.recordingBusy = false;
      return;
    }
    // A new timeline each time: nothing of the previous recording (its last picture) carries over.
    const timeline = new WatermarkFrameTimeline({ capture: () => this.captureLayerBlob() });
    const startedAt = this.now();
    this.counters.recordingElapsed.set(0);
    const stopWatch = setInterval(() => this.counters.recordingElapsed.set(this.now() - startedAt), 30);
    this.recording = { recorder, session, timeline, stopWatch };
    this.update((state) => ({ ...updateCaptureSettings(state, { timer: true }), recording: true }));
    timeline.start();
  }

  /** The shutter again: the recording ends, the watermark is burnt in, the MP4 goes to the album. */
  async stopRecording(): Promise<string | null> {
    const running = this.recording;
    if (!running) return null;
    this.recording = undefined;
    clearInterval(running.stopWatch);
    this.update((state) => ({ ...updateCaptureSettings(state, { timer: false }), recording: false }));
    const job = new AbortController();
    this.videoJob = job;
    const service = this.video;
    service.bindProcessingHost(this.processingHost);
    try {
      const [video, timeline] = await Promise.all([running.session.stop(), running.timeline.stop()]);
      // The file's own size decides the pre-pass: a track's settings may not say how the file is turned.
      const measured = await running.recorder.measure(video);
      const videoSize = measured ?? running.session.frameSize ?? this.session?.size ?? RECORDING_SIZE;
      const mp4 = await this.burnIn({ video, videoSize, timeline, signal: job.signal }, service);
      if (job.signal.aborted) throw new VideoJobFailedError('cancelled', 'the screen closed');
      const name = `video_${Date.now()}.mp4`;
      const path = await (this.filesOption ?? photoFiles()).album.write(
        name,
        new Uint8Array(await mp4.arrayBuffer()),
      );
      this.update({ lastSavedPath: path });
      // Back to photo mode; the mode's own toast gives way to the one that matters, said only now that
      // the album holds the whole file.
      const back = this.attached ? this.switchCaptureMode(true) : undefined;
      showToast(VIDEO_SAVED_TOAST);
      await back;
      return path;
    } catch (error) {
      this.processingHost.closeProcessingStatus();
      diagnosticLog(`recording: ${errorText(error)}`);
      if (!job.signal.aborted) {
        const text =
          error instanceof VideoJobFailedError ? videoJobFailureText(error) : photoErrorMessage(error);
        if (text) showToast(text);
      }
      return null;
    } finally {
      if (this.videoJob === job) this.videoJob = undefined;
      this.recordingBusy = false;
    }
  }

  /** The screen closed while recording: the recorder and the timeline stop, nothing is kept. */
  private dropRecording(): void {
    const running = this.recording;
    if (!running) return;
    this.recording = undefined;
    clearInterval(running.stopWatch);
    running.session.cancel();
    void running.timeline.stop().catch(() => {});
    this.recordingBusy = false;
    this.state.update((state) => ({ ...updateCaptureSettings(state, { timer: false }), recording: false }));
  }

  /** The count-down's tick: at 0 the photo is taken and the timer display goes. */
  onCountdownTick(remaining: number): void {
    if (remaining !== 0) return;
    this.update((state) => updateCaptureSettings(state, { timer: false }));
    this.counters.photoCount.set(0);
    void this.capturePhoto();
  }

  /** Layer, picture, mirror for the front lens, compose, album; resolves the saved path or null. */
  async capturePhoto(): Promise<string | null> {
    if (!this.attached) return null;
    const state = this.current;
    const path = await capturePhoto({
      tools: this.tools,
      layer: this.layerCapture,
      stream: this.session?.stream,
      photoSize: state.photoSizeMap,
      mirror: state.lensIndex === 1,
      keepPlain: getSetting('photo') === true,
      toast: (text) => showToast(text),
    });
    if (path !== null) this.afterPhotoSaved(path);
    return path;
  }

  /** The photo is in the album: said only now, and kept for "分享". */
  afterPhotoSaved(path: string): void {
    if (!this.current.collageMode) showToast(PHOTO_SAVED_TOAST);
    this.update({ lastSavedPath: path });
  }

  /** A permission the screen asked for was granted: the camera starts, the location is fetched. */
  async onPermissionGranted(key: AppPermission): Promise<void> {
    if (key === 'location') await this.locateHere();
    if (key === 'camera') {
      this.followCameraFlag();
      await this.startCamera(this.current.presetIndex, this.current.lensIndex);
    }
  }

  /** "当前位置": the position and address again; whether it worked becomes the location flag. */
  async locateHere(): Promise<void> {
    const located = await locateWithToasts();
    this.update({ locationFlag: located });
  }

  onTimeControl(): void {
    showPlaceholderPanel('时间设置', 'top', 'edit');
  }

  /**
   * "水印": the template gallery. A template applied there, and a catalogue fetched anew by "刷新", change
   * the shown template, which the layer follows in place. The flag the gallery returns is the edit-page
   * flag.
   */
  async onWatermarkControl(): Promise<void> {
    const { catalogue } = ShownTemplate.get();
    if (isBlank(RemoteConfiguration.get()) || !catalogue) {
      showToast(CONFIGURATION_MISSING_TOAST);
      return;
    }
    const flag = await templateList(catalogue);
    if (flag === true) await this.openItemEditor();
  }

  /**
   * "地址": the location setting panel. The location flag follows what the panel reports (true once it
   * changed the position or started a fix), rather than flipping on every report.
   */
  onAddressControl(): void {
    requestLocationConsent(() =>
      showLocationSettingPanel((changed) => this.update({ locationFlag: changed })),
    );
  }

  onCollageTemplates(): void {
    showPlaceholderPanel('拼图模版', 'bottom', 'eject');
  }

  /** A tap on the screen outside every control: the layer comes on top, an open panel closes. */
  onBodyTap(): void {
    this.update({ layerOnTop: true });
    closeOverlay();
  }

  /** A tap on the system badge; until the system watermark editor exists it only leaves a log line. */
  onBadgeTap(badge: BadgeTap): void {
    diagnosticLog(`system badge ${String(badge.sysId)}: the system watermark editor is not available yet`);
  }

  /** The layer reports a tap on the watermark (true) or a drop (null). */
  onWatermarkReport(value: true | null): void {
    this.update({ layerOnTop: false });
    if (value === true) void this.openItemEditor();
  }

  // --- item editor hook: the editor lies over the screen, and the layer stays mounted under it, so the
  // watermark keeps its place; its result is the screen's edited template.
  async openItemEditor(): Promise<void> {
    this.onItemEditorResult(await itemEditor());
  }

  /** The item editor handed back {"editType", "data"}. */
  onItemEditorResult(result: Readonly<Record<string, unknown>>): void {
    this.update({
      editingTemplate: result.editType === undefined ? true : result.editType === true,
      editedTemplate: result.data,
    });
  }

  private loadCatalogue(): void {
    if (!this.attached || this.catalogueLoading || this.catalogueLoaded) return;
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
