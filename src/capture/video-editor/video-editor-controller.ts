// The service object of the video editor ("/video", "视频编辑器"): the loaded video's editing controller,
// the play and sound toggles, the export through FFmpeg, and the exported copy, which can be saved to the
// album or taken to the video watermark screen.
//
// no video -> loading (the player opens, the length is probed) -> ready -> exporting (status "正在编辑")
// -> exported (the copy's path; a new export replaces it, a failed one keeps it).
import {
  StorageFullError,
  diagnosticLog,
  errorText,
  photoFiles,
  videoPlayerPlatform,
  type PhotoFiles,
  type VideoPlayerPlatform,
} from '../../platform';
import { createStore, getSetting, type Store } from '../../services';
import {
  consentDialog,
  pushRoute,
  showToast,
  videoFailureMessage,
  videoPreviewReport,
  withAlbumConsent,
  type RouteArguments,
} from '../../ui';
import { startCaptureScreen } from '../capture-start';
import { CameraProcessingHost } from '../camera/processing-status';
import { pickAlbumVideo } from '../album/album-picking';
import { photoErrorMessage } from '../photo/photo-errors';
import { pictureTools, type PictureTools } from '../photo/picture-tools';
import { videoProcessingService, type VideoProcessingService } from '../video/processing-service';
import { VideoJobFailedError, videoJobFailureText } from '../video/video-errors';
import { inputVideoName } from '../video/watermark-pipeline';
import { isMp4Family, runVideoExport } from './export-command';
import { VideoEditingController, startEditingController } from './video-editing-controller';

export const NOTHING_TO_PREVIEW_TOAST = '没有可预览资源';
export const SAVED_TOAST = '保存成功!';
export const EXPORT_BUSY_TOAST = '视频处理中,请稍候';
export const EXPORT_FAILED_TOAST = '视频编辑失败,请重试';
export const VIDEO_LOAD_FAILED_TOAST = '视频加载失败';
/** How often playback is checked against the trim range and the position line redrawn. */
export const PLAYBACK_CHECK_MS = 100;

export interface VideoEditorState {
  controller: VideoEditingController | null;
  /** The player answered: the controls, the trim line and the slider show. */
  ready: boolean;
  /** Why the loaded video cannot be shown. */
  failure: string | undefined;
  soundOn: boolean;
  playing: boolean;
  exportedPath: string | null;
  toolsShown: boolean;
  exporting: boolean;
  /** The video view's report: the sides (shorter first) and whether it is taller than wide. */
  view: { size: { width: number; height: number }; ratio: boolean } | undefined;
}

export function newVideoEditorState(): VideoEditorState {
  return {
    controller: null,
    ready: false,
    failure: undefined,
    soundOn: false,
    playing: false,
    exportedPath: null,
    toolsShown: false,
    exporting: false,
    view: undefined,
  };
}

export interface VideoEditorParts {
  video?: VideoProcessingService;
  players?: VideoPlayerPlatform;
  files?: PhotoFiles;
  pictures?: PictureTools;
  pick?: () => Promise<File | undefined>;
  every?: (periodMs: number, callback: () => void) => () => void;
  now?: () => number;
}

function everyInterval(periodMs: number, callback: () => void): () => void {
  const timer = setInterval(callback, periodMs);
  return () => clearInterval(timer);
}

/** The route's video: a file handed over ("file"), or a file of the app's folders ("path"). */
export function routeVideo(routeArguments: RouteArguments): { file?: File; path?: string } {
  const { file, path } = routeArguments;
  if (file instanceof File) return { file };
  return typeof path === 'string' && path !== '' ? { path } : {};
}

/** Whether the file can go into MP4 without re-encoding, by its first bytes. */
async function copyableIntoMp4(file: Blob): Promise<boolean> {
  try {
    return isMp4Family(new Uint8Array(await file.slice(0, 8).arrayBuffer()));
  } catch {
    return false;
  }
}

export class VideoEditorController {
  readonly state: Store<VideoEditorState> = createStore(newVideoEditorState());
  readonly processingHost = new CameraProcessingHost();
  private attachedFlag = false;
  private stopTicker: (() => void) | undefined;
  private readonly every: (periodMs: number, callback: () => void) => () => void;
  /** The edits the exported copy was made with: another edit makes that copy stale. */
  private exportedEdits: string | undefined;
  private stopEditsWatch: (() => void) | undefined;

  constructor(
    private readonly routeArguments: RouteArguments = {},
    private readonly parts: VideoEditorParts = {},
  ) {
    this.every = parts.every ?? everyInterval;
  }

  get current(): VideoEditorState {
    return this.state.get();
  }

  get attached(): boolean {
    return this.attachedFlag;
  }

  private get service(): VideoProcessingService {
    return this.parts.video ?? videoProcessingService();
  }

  private get tools(): PictureTools {
    return this.parts.pictures ?? pictureTools();
  }

  private update(change: Partial<VideoEditorState>): void {
    if (this.attachedFlag) this.state.update((state) => ({ ...state, ...change }));
  }

  /** The screen opened: it hosts the video work; a route's video loads without the picker. */
  attach(): void {
    if (this.attachedFlag) return;
    this.attachedFlag = true;
    void startCaptureScreen();
    this.service.bindProcessingHost(this.processingHost);
    void this.openRouteVideo();
  }

  /** The screen closed: the player goes, and an export still running stops (nobody would get its copy). */
  detach(): void {
    if (!this.attachedFlag) return;
    if (this.current.exporting) this.service.cancelVideoProcessing();
    this.attachedFlag = false;
    this.stopTicker?.();
    this.stopTicker = undefined;
    this.stopEditsWatch?.();
    this.stopEditsWatch = undefined;
    this.current.controller?.dispose();
  }

  private async openRouteVideo(): Promise<void> {
    const { file, path } = routeVideo(this.routeArguments);
    if (file) {
      await this.loadEditorVideo(file);
      return;
    }
    if (path === undefined) return;
    try {
      const found = await this.tools.fileFor(path);
      if (this.attachedFlag && !this.current.controller) await this.loadEditorVideo(found);
    } catch (error) {
      diagnosticLog(`video editor: ${path}: ${errorText(error)}`);
      showToast(VIDEO_LOAD_FAILED_TOAST);
    }
  }

  /** "相册" and the placeholder: the album consent, then one video. A cancelled pick keeps the loaded one. */
  pickEditorVideo(): void {
    withAlbumConsent('videoAct', () => void this.pickVideo());
  }

  async pickVideo(): Promise<void> {
    const video = await (this.parts.pick ?? pickAlbumVideo)();
    if (video && this.attachedFlag) await this.loadEditorVideo(video);
  }

  /** A new controller for the file, shown at once; the old one and its player go. */
  async loadEditorVideo(file: File): Promise<void> {
    if (!this.attachedFlag) return;
    this.stopTicker?.();
    this.current.controller?.dispose();
    const player = (this.parts.players ?? videoPlayerPlatform()).filePlayer(file);
    const controller = new VideoEditingController(file, player, await copyableIntoMp4(file));
    if (!this.attachedFlag) {
      player.dispose();
      return;
    }
    // A copy exported from the video before is not this one's: "保存" must not offer it.
    this.dropExport();
    this.stopEditsWatch?.();
    this.stopEditsWatch = controller.subscribe(() => {
      if (this.exportedEdits !== undefined && JSON.stringify(controller.edits()) !== this.exportedEdits) {
        this.dropExport();
      }
    });
    this.update({
      controller,
      ready: false,
      failure: undefined,
      playing: false,
      soundOn: false,
      view: undefined,
    });
    try {
      await startEditingController(controller);
    } catch (error) {
      if (this.current.controller !== controller) return;
      diagnosticLog(`video editor: start: ${errorText(error)}`);
      if (!controller.initialized) {
        this.update({ failure: videoFailureMessage(error, 'file') ?? VIDEO_LOAD_FAILED_TOAST });
        return;
      }
      // Shorter than the shortest trim: shown and exportable whole, without trimming or looping.
    }
    if (this.current.controller !== controller) return;
    player.setMuted(true);
    this.update({ ready: true, soundOn: false, view: videoPreviewReport(controller.videoSize!) });
    this.stopTicker = this.every(PLAYBACK_CHECK_MS, () => this.onPlaybackTick(controller));
    // The service's FFmpeg loads while the user edits, so the export does not wait for it.
    void this.service.preload();
  }

  /** Playback stays in the trimmed range; the playing flag follows the player. */
  onPlaybackTick(controller: VideoEditingController): void {
    if (controller !== this.current.controller) return;
    controller.keepPlaybackInRange();
    const playing = !controller.player.paused;
    if (playing !== this.current.playing) this.update({ playing });
    // The position line moves with playback.
    if (playing) controller.notify();
  }

  togglePlay(): void {
    const controller = this.current.controller;
    if (!controller || !this.current.ready) return;
    const { player } = controller;
    if (player.paused) {
      player.play().catch((error: unknown) => diagnosticLog(`video editor: play: ${errorText(error)}`));
      this.update({ playing: true });
    } else {
      player.pause();
      this.update({ playing: false });
    }
  }

  /** The first press after loading turns the sound on. */
  toggleEditorSound(): void {
    const controller = this.current.controller;
    if (!controller) return;
    controller.player.setMuted(this.current.soundOn);
    this.update({ soundOn: !this.current.soundOn });
  }

  toggleTools(): void {
    this.update({ toolsShown: !this.current.toolsShown });
  }

  rotateLeft(): void {
    this.current.controller?.rotateLeft();
  }

  rotateRight(): void {
    this.current.controller?.rotateRight();
  }

  /**
   * The edited copy through FFmpeg, kept in the temporary folder; its path becomes the exported path.
   * A failed export says so and keeps the earlier copy. Resolves the new path, or null.
   */
  async exportEditedVideo(): Promise<string | null> {
    const { controller, ready, exporting } = this.current;
    if (!controller || !ready) {
      showToast(NOTHING_TO_PREVIEW_TOAST);
      return null;
    }
    if (exporting) {
      showToast(EXPORT_BUSY_TOAST);
      return null;
    }
    this.update({ exporting: true });
    controller.player.pause();
    this.update({ playing: false });
    const service = this.service;
    service.bindProcessingHost(this.processingHost);
    const edits = controller.edits();
    try {
      const exported = await runVideoExport(service, {
        // FFmpeg never sees the user's file name.
        source: { name: inputVideoName(controller.file.type || 'video/mp4'), data: controller.file },
        config: { edits, format: 'mp4' },
        durationMs: controller.durationUs / 1000,
        now: this.parts.now,
        onPercent: (percent) => this.processingHost.setProgressText(`正在编辑 : ${percent}% `),
      });
      const folder = (this.parts.files ?? photoFiles()).temp;
      const path = await folder.write(exported.name, exported.data);
      const previous = this.current.exportedPath;
      if (
        this.current.controller !== controller ||
        JSON.stringify(controller.edits()) !== JSON.stringify(edits)
      ) {
        // The video or its edits changed while it ran: the copy is of neither.
        void this.tools.removeTemp(path);
        return null;
      }
      this.exportedEdits = JSON.stringify(edits);
      this.update({ exportedPath: path });
      if (previous !== null && previous !== path) void this.tools.removeTemp(previous);
      return path;
    } catch (error) {
      diagnosticLog(`video editor: export: ${errorText(error)}`);
      const text =
        error instanceof StorageFullError
          ? photoErrorMessage(error)
          : error instanceof VideoJobFailedError && error.code === 'ffmpeg-failed'
            ? EXPORT_FAILED_TOAST
            : videoJobFailureText(error);
      if (text !== null && this.attachedFlag) showToast(text);
      return null;
    } finally {
      this.update({ exporting: false });
    }
  }

  /** "保存": the storage consent (asked once), then the copy into the album; "保存成功!" once it is there. */
  async saveExportedVideo(): Promise<boolean> {
    const path = this.current.exportedPath;
    if (path === null) return false;
    if (getSetting('storage') !== true && !(await consentDialog('save'))) return false;
    try {
      await this.tools.keepInAlbum(path);
      showToast(SAVED_TOAST);
      return true;
    } catch (error) {
      diagnosticLog(`video editor: save: ${errorText(error)}`);
      showToast(photoErrorMessage(error));
      return false;
    }
  }

  /** Forgets the exported copy (another video, other edits) and removes it from the temporary folder. */
  private dropExport(): void {
    const path = this.current.exportedPath;
    this.exportedEdits = undefined;
    if (path === null) return;
    this.update({ exportedPath: null });
    void this.tools.removeTemp(path);
  }

  /** The copy on to the video watermark screen. */
  openInVideoWatermark(): void {
    const path = this.current.exportedPath;
    if (path !== null) void pushRoute('/mp4', { path });
  }
}
