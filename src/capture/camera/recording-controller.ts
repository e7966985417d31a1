// The shutter in record mode: the platform's recorder on the camera's stream, the stop-watch, the watermark
// frame timeline, and on stop the hand-over to the burn-in and the album.
//
// A recording is never lost. While it runs, nothing may replace the stream under it (the screen refuses
// those controls). When the page is hidden or covered, or the screen closes, the recording stops as if the
// user had stopped it, and the original is first put in the album, since a hidden page may be frozen or
// killed before the burn-in ends. The original stays in memory until the watermarked MP4 is in the album;
// when the burn-in or the album write fails (or the user cancels), the original goes to the album and a
// notice offers to share or download it.
import {
  StorageFullError,
  diagnosticLog,
  errorText,
  type CameraSession,
  type PhotoFiles,
  type RecordingSession,
  type SharePlatform,
  type VideoRecorderPlatform,
} from '../../platform';
import { getSetting } from '../../services';
import { showToast } from '../../ui';
import { photoErrorMessage, type LayerCaptureHandle, type PictureTools } from '../photo';
import { RECORDING_SIZE, type VideoSize } from '../video/commands';
import { WatermarkFrameTimeline, type TimelineRecording } from '../video/frame-timeline';
import type { VideoProcessingService } from '../video/processing-service';
import { VideoJobFailedError, videoJobFailureText } from '../video/video-errors';
import { videoExtension, type RecordingHandOver } from '../video/watermark-pipeline';
import type { CameraScreenContext } from './camera-screen-context';
import { updateCaptureSettings } from './camera-state';
import type { CaptureCounters } from './capture-badge';
import { showOriginalClipNotice } from './original-clip-notice';
import { CameraProcessingHost } from './processing-status';

export const STOP_RECORDING_TOAST = '停止录像';
export const PROCESSING_TAKES_TIME_TOAST = '视频处理需要较长时间';
/** The display time of the two toasts around the stop. */
export const LONG_TOAST_MS = 10_000;
export const RECORDING_FAILED_TOAST = '录像失败';
export const NO_SOUND_TOAST = '未获得麦克风权限,录像将没有声音';
export const PROCESSING_CANCELLED_TEXT = '已取消视频处理';
export const SHARE_FAILED_TOAST = '分享失败';
export const STOPPED_AWAY_SAVING_TOAST = '页面切换时录像已停止,视频处理中';
export const STOPPED_AWAY_SAVED_TOAST = '页面切换时录像已停止,视频已保存';

/**
 * Why a recording stops: the user's press, the page hidden or covered, the device ending the stream, the
 * screen closing.
 */
export type StopReason = 'user' | 'hidden' | 'ended' | 'closed';

export type BurnIn = (handOver: RecordingHandOver, service: VideoProcessingService) => Promise<Blob>;

export interface RecordingParts {
  recorder: () => VideoRecorderPlatform;
  video: () => VideoProcessingService;
  /** The album the videos go to. */
  files: () => PhotoFiles;
  share: () => SharePlatform;
  tools: () => PictureTools;
  burnIn: BurnIn;
  /** Milliseconds of a monotonic clock for the stop-watch. */
  now: () => number;
  layer: LayerCaptureHandle;
  counters: CaptureCounters;
  /** The running camera session, if any. */
  session: () => CameraSession | undefined;
  /** The watermarked MP4 is in the album at this path. */
  onSaved: (path: string) => void;
}

interface RunningRecording {
  readonly recorder: VideoRecorderPlatform;
  readonly session: RecordingSession;
  readonly timeline: WatermarkFrameTimeline;
  readonly stopWatch: ReturnType<typeof setInterval>;
}

/** A stopped recording: the original file, its frame size, and the watermark pictures (if they stopped). */
interface RecordedClip {
  readonly video: Blob;
  readonly videoSize: VideoSize;
  readonly timeline: TimelineRecording | undefined;
}

/** idle -> starting (the recorder opens) -> recording -> saving (burn-in, album) -> idle. */
type RecordingPhase = 'idle' | 'starting' | 'recording' | 'saving';

/** What became of a recording that the page's going away stopped, told when the page shows again. */
type AwayOutcome = 'saving' | 'saved' | 'failed';

/** "video_<ms>_raw.webm": the album's name for an original recording. */
export function originalClipName(type: string, nowMs: number): string {
  return `video_${Math.trunc(nowMs)}_raw.${videoExtension(type) ?? 'webm'}`;
}

/** The message for a recording that did not become a watermarked video in the album. */
export function recordingFailureText(error: unknown): string {
  if (error instanceof VideoJobFailedError) return videoJobFailureText(error) ?? PROCESSING_CANCELLED_TEXT;
  if (error instanceof StorageFullError) return photoErrorMessage(error);
  return videoJobFailureText(error) ?? PROCESSING_CANCELLED_TEXT;
}

export class RecordingController {
  /** The status notice of the burn-in; the processing service's host while the screen saves a video. */
  readonly processingHost = new CameraProcessingHost();
  private phase: RecordingPhase = 'idle';
  private running: RunningRecording | undefined;
  /** Counts starts, so a start that was called off while the recorder opened drops its recorder. */
  private startTicket = 0;
  private soundNoticeGiven = false;
  private awayOutcome: AwayOutcome | undefined;

  constructor(
    private readonly screen: CameraScreenContext,
    private readonly parts: RecordingParts,
  ) {}

  /** From the press that starts a recording until the recorder has stopped: the stream must stay. */
  get holdsStream(): boolean {
    return this.phase === 'starting' || this.phase === 'recording';
  }

  /** The shutter in record mode: starts, or stops; a press while it starts or saves is ignored. */
  toggle(): void {
    if (this.phase === 'recording') void this.stop('user');
    else if (this.phase === 'idle') void this.start();
  }

  /**
   * Loads FFmpeg ahead of the stop, so the stop neither waits for the core nor, offline, meets one still to
   * be fetched (the single-thread core, kept by the service worker, takes over from one that cannot load).
   */
  preload(): void {
    void this.parts.video().preload();
  }

  /** The recorder on the camera's stream, the stop-watch, the timeline. */
  async start(): Promise<void> {
    const camera = this.parts.session();
    if (!this.screen.attached || this.phase !== 'idle' || !camera) return;
    const ticket = ++this.startTicket;
    this.phase = 'starting';
    this.screen.updateGroup('capture', { recording: true });
    this.preload();
    const recorder = this.parts.recorder();
    let session: RecordingSession;
    try {
      session = await recorder.start(camera.stream);
    } catch (error) {
      if (ticket !== this.startTicket) return;
      this.phase = 'idle';
      this.screen.updateGroup('capture', { recording: false });
      diagnosticLog(`recording start: ${errorText(error)}`);
      showToast(RECORDING_FAILED_TOAST);
      return;
    }
    if (ticket !== this.startTicket || !this.screen.attached || this.parts.session() !== camera) {
      session.cancel();
      if (ticket === this.startTicket) this.callOffStart();
      return;
    }
    // A new timeline each time: nothing of the previous recording (its last picture) carries over.
    const timeline = new WatermarkFrameTimeline({ capture: () => this.captureLayerBlob() });
    const startedAt = this.parts.now();
    const elapsed = this.parts.counters.recordingElapsed;
    elapsed.set(0);
    const stopWatch = setInterval(() => elapsed.set(this.parts.now() - startedAt), 30);
    this.running = { recorder, session, timeline, stopWatch };
    this.phase = 'recording';
    this.screen.update((state) => updateCaptureSettings(state, { timer: true }));
    timeline.start();
    if (!session.withAudio && !this.soundNoticeGiven) {
      this.soundNoticeGiven = true;
      showToast(NO_SOUND_TOAST);
    }
  }

  private callOffStart(): void {
    this.startTicket += 1;
    this.phase = 'idle';
    this.screen.updateGroup('capture', { recording: false });
  }

  /**
   * Stops the recording and keeps it: the burn-in, then the album. Resolves the MP4's album path, or null
   * when there was nothing to save or the watermarked video could not be made (the original is then
   * offered). The recorder is told to stop before this returns its promise, so the caller may release the
   * camera at once.
   */
  async stop(reason: StopReason = 'user'): Promise<string | null> {
    if (this.phase === 'starting') {
      this.callOffStart();
      return null;
    }
    const running = this.running;
    if (!running) return null;
    this.running = undefined;
    this.phase = 'saving';
    clearInterval(running.stopWatch);
    const video = running.session.stop();
    const timeline = running.timeline.stop();
    this.screen.update((state) =>
      updateCaptureSettings({ ...state, capture: { ...state.capture, recording: false } }, { timer: false }),
    );
    const away = reason === 'hidden' || reason === 'closed';
    if (reason === 'hidden') this.awayOutcome = 'saving';
    if (!away) showToast(STOP_RECORDING_TOAST, { displayTime: LONG_TOAST_MS });
    try {
      let clip: RecordedClip;
      try {
        clip = await this.recordedClip(running, video, timeline);
      } catch (error) {
        diagnosticLog(`recording stop: ${errorText(error)}`);
        if (this.awayOutcome === 'saving') this.awayOutcome = undefined;
        showToast(RECORDING_FAILED_TOAST);
        return null;
      }
      return await this.handOver(clip, away);
    } finally {
      this.phase = 'idle';
    }
  }

  private async recordedClip(
    running: RunningRecording,
    stopped: Promise<Blob>,
    timelineStopped: Promise<TimelineRecording>,
  ): Promise<RecordedClip> {
    const video = await stopped;
    const timeline = await timelineStopped.catch((error: unknown) => {
      diagnosticLog(`recording timeline: ${errorText(error)}`);
      return undefined;
    });
    // The file's own size decides the pre-pass: a track's settings may not say how the file is turned.
    const measured = await running.recorder.measure(video);
    const videoSize = measured ?? running.session.frameSize ?? this.parts.session()?.size ?? RECORDING_SIZE;
    return { video, videoSize, timeline };
  }

  /**
   * The burn-in and the album. "保留原始视频" (and a page that went away) puts the original in the album
   * first; a copy made only because the page went away is removed once the MP4 is there.
   */
  private async handOver(clip: RecordedClip, away: boolean): Promise<string | null> {
    const service = this.parts.video();
    service.bindProcessingHost(this.processingHost);
    const keepOriginal = getSetting('video') === true;
    const originalSaving = keepOriginal || away ? this.keepOriginal(clip) : Promise.resolve(undefined);
    showToast(PROCESSING_TAKES_TIME_TOAST, { displayTime: LONG_TOAST_MS });
    const original = await originalSaving;
    try {
      if (!clip.timeline) throw new VideoJobFailedError('missing-frame', 'the timeline did not stop');
      const mp4 = await this.parts.burnIn(
        { video: clip.video, videoSize: clip.videoSize, timeline: clip.timeline },
        service,
      );
      const album = this.parts.files().album;
      const path = await album.write(`video_${Date.now()}.mp4`, mp4);
      if (original && !keepOriginal) await this.removeFromAlbum(original);
      if (this.awayOutcome === 'saving') this.awayOutcome = 'saved';
      this.parts.onSaved(path);
      return path;
    } catch (error) {
      this.processingHost.closeProcessingStatus();
      diagnosticLog(`recording: ${errorText(error)}`);
      if (this.awayOutcome === 'saving') this.awayOutcome = 'failed';
      await this.offerOriginal(clip, recordingFailureText(error), original);
      return null;
    }
  }

  /** Writes the original into the album; its path, or none when the album refused it (logged). */
  private async keepOriginal(clip: RecordedClip): Promise<string | undefined> {
    try {
      const name = originalClipName(clip.video.type, Date.now());
      return await this.parts.files().album.write(name, clip.video);
    } catch (error) {
      diagnosticLog(`recording: original not kept: ${errorText(error)}`);
      return undefined;
    }
  }

  private async removeFromAlbum(path: string): Promise<void> {
    const album = this.parts.files().album;
    const name = album.fileNameOf(path);
    if (name === undefined) return;
    await album.remove(name).catch((error: unknown) => diagnosticLog(`album: ${path}: ${errorText(error)}`));
  }

  /** The original into the album (one more try), "分享" pointed at it, and the notice with the reason. */
  private async offerOriginal(clip: RecordedClip, reason: string, kept: string | undefined): Promise<void> {
    const path = kept ?? (await this.keepOriginal(clip));
    if (path !== undefined) this.screen.updateGroup('capture', { lastSavedPath: path });
    const name = path?.slice(path.lastIndexOf('/') + 1) ?? originalClipName(clip.video.type, Date.now());
    const file = new File([clip.video], name, { type: clip.video.type || 'video/webm' });
    showOriginalClipNotice({ reason, kept: path !== undefined, onShare: () => void this.share(file) });
  }

  private async share(file: File): Promise<void> {
    try {
      const outcome = await this.parts.share().shareFile(file);
      diagnosticLog(`share: ${file.name} ${outcome}`);
    } catch (error) {
      diagnosticLog(`share: ${errorText(error)}`);
      showToast(SHARE_FAILED_TOAST);
    }
  }

  /** The page is seen again: what became of a recording its going away stopped. */
  pageShown(): void {
    const outcome = this.awayOutcome;
    this.awayOutcome = undefined;
    if (outcome === 'saving') showToast(STOPPED_AWAY_SAVING_TOAST);
    if (outcome === 'saved') showToast(STOPPED_AWAY_SAVED_TOAST);
    // A failure left its notice up: it says what happened and offers the original.
  }

  /** The watermark layer as a PNG about 720 wide, the size the burn-in scales the pictures to. */
  private async captureLayerBlob(): Promise<Blob | null> {
    const view = typeof document === 'undefined' ? null : this.parts.layer.element();
    const width = view?.getBoundingClientRect().width ?? 0;
    const ratio = width > 0 ? RECORDING_SIZE.width / width : 1;
    const bytes = await this.parts.tools().captureLayerPng(this.parts.layer, ratio);
    return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }) : null;
  }
}
