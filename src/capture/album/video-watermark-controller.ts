// The service object of the album video screen ("/mp4", "视频加水印"). The watermark is live (its clock
// runs), so it cannot be stamped as one picture: the shutter plays the whole video once while the layer is
// sampled into a frame timeline by the playback position, then the video and the timeline go to the
// watermark pipeline, and the MP4 it makes into the album.
//
// idle (no video, or one loaded) -> sampling (the video plays from its start) -> processing (the pipeline
// runs; the screen is back to no video, another may be loaded) -> idle. The shutter does nothing else
// while sampling or processing.
import {
  StorageFullError,
  diagnosticLog,
  errorText,
  photoFiles,
  type PhotoFiles,
  type VideoPlayer,
} from '../../platform';
import { ScreenSize, type Size } from '../../services';
import { pushRoute, showToast, videoFailureMessage, withAlbumConsent, type RouteArguments } from '../../ui';
import { CameraProcessingHost } from '../camera/processing-status';
import { LONG_TOAST_MS, PROCESSING_TAKES_TIME_TOAST } from '../camera/recording-controller';
import { VIDEO_SAVED_TOAST } from '../camera/camera-screen-controller';
import { photoErrorMessage } from '../photo/photo-errors';
import type { VideoSize } from '../video/commands';
import { TICK_MS, WatermarkFrameTimeline } from '../video/frame-timeline';
import { videoProcessingService, type VideoProcessingService } from '../video/processing-service';
import { VideoJobFailedError, videoJobFailureText } from '../video/video-errors';
import { processVideoWithWatermark, type WatermarkVideoRequest } from '../video/watermark-pipeline';
import { RECORDING_SIZE } from '../video/commands';
import { videoAreaLayout } from './album-layout';
import { pickAlbumVideo } from './album-picking';
import {
  AlbumScreenController,
  albumTopInset,
  newAlbumScreenCommon,
  type AlbumScreenCommon,
  type AlbumScreenParts,
} from './album-screen-controller';

export const FULL_PLAY_TOAST = '视频加水印需要完整播放';
export const VIDEO_BUSY_TOAST = '视频处理中,请稍候';
export const VIDEO_STALLED_TOAST = '视频播放中断,视频未保存';
export const NO_WATERMARK_TOAST = '水印生成失败,视频未保存';
export const VIDEO_UNPLAYABLE_TOAST = '视频加载失败';
/** Playback that has not moved for this long while sampling will not move on. */
export const STALL_LIMIT_MS = 8000;

/** What the video area reports once its player is ready. */
export interface VideoOptions {
  readonly controller: VideoPlayer;
  /** The video's sides with the shorter one as the width. */
  readonly size: VideoSize;
  /** True when the video stands upright (it is burnt in as it is); false when it is turned. */
  readonly ratio: boolean;
}

export type VideoPhase = 'idle' | 'sampling' | 'processing';

export interface VideoWatermarkState extends AlbumScreenCommon {
  video: File | undefined;
  /** The loaded video's player and shape; none until its area reported them. */
  videoOptions: VideoOptions | undefined;
  /** Why the loaded video cannot be played, once its area found out. */
  videoFailure: string | undefined;
  phase: VideoPhase;
  /** The video area, W x W·16/9, and the watermark layer over it. */
  layerSize: Size;
  /** Where the watermark's blocks stand in the layer: the part of it above the controls. */
  watermarkArea: Size;
  areaLeft: number;
}

export type VideoBurnIn = (request: WatermarkVideoRequest, service: VideoProcessingService) => Promise<Blob>;

export interface VideoWatermarkParts extends AlbumScreenParts {
  video?: VideoProcessingService;
  /** The album the MP4 goes to. */
  files?: PhotoFiles;
  /** The pipeline; `processVideoWithWatermark` unless a test gives its own. */
  burnIn?: VideoBurnIn;
  /** Calls back every period until the returned function is called; `setInterval` unless given. */
  every?: (periodMs: number, callback: () => void) => () => void;
  /** Milliseconds of a monotonic clock (the stall watch). */
  now?: () => number;
}

function everyInterval(periodMs: number, callback: () => void): () => void {
  const timer = setInterval(callback, periodMs);
  return () => clearInterval(timer);
}

/** One sampling run over one loaded video. */
interface SamplingRun {
  readonly video: File;
  readonly options: VideoOptions;
  readonly durationMs: number;
  readonly timeline: WatermarkFrameTimeline;
  stopTicker: () => void;
  lastPositionMs: number;
  lastMovedAt: number;
}

/** What the user is told of an album video that did not reach the album; null for a cancel. */
export function albumVideoFailureText(error: unknown): string | null {
  if (error instanceof StorageFullError) return photoErrorMessage(error);
  if (error instanceof VideoJobFailedError && error.code === 'missing-frame') return NO_WATERMARK_TOAST;
  return videoJobFailureText(error);
}

export class VideoWatermarkController extends AlbumScreenController<VideoWatermarkState> {
  /** The status notice of the pipeline; the processing service's host while this screen hands over. */
  readonly processingHost = new CameraProcessingHost();
  private run: SamplingRun | undefined;
  /** Counts starts, so a start whose video went while it probed gives up. */
  private startTicket = 0;
  private readonly every: (periodMs: number, callback: () => void) => () => void;
  private readonly now: () => number;

  constructor(
    private readonly routeArguments: RouteArguments = {},
    private readonly videoParts: VideoWatermarkParts = {},
  ) {
    const common = newAlbumScreenCommon();
    const { left, area, watermarkArea } = videoAreaLayout(ScreenSize.get(), common.topInset);
    const handed = routeArguments.file;
    super(
      {
        ...common,
        video: handed instanceof File ? handed : undefined,
        videoOptions: undefined,
        videoFailure: undefined,
        phase: 'idle',
        layerSize: area,
        watermarkArea,
        areaLeft: left,
      },
      videoParts,
    );
    this.every = videoParts.every ?? everyInterval;
    this.now = videoParts.now ?? (() => performance.now());
  }

  private get service(): VideoProcessingService {
    return this.videoParts.video ?? videoProcessingService();
  }

  override attach(): void {
    const opening = !this.attached;
    super.attach();
    if (opening) void this.openRoutePath();
  }

  /** The screen closed: a sampling run ends without a video; a running pipeline goes on to the album. */
  override detach(): void {
    this.cancelSampling();
    super.detach();
  }

  protected relayout(): void {
    const topInset = albumTopInset();
    const { left, area, watermarkArea } = videoAreaLayout(ScreenSize.get(), topInset);
    this.update({ topInset, layerSize: area, watermarkArea, areaLeft: left });
  }

  private async openRoutePath(): Promise<void> {
    const { path } = this.routeArguments;
    if (typeof path !== 'string' || path === '' || this.current.video) return;
    try {
      const file = await this.tools.fileFor(path);
      if (!this.current.video) this.setVideo(file);
    } catch (error) {
      diagnosticLog(`album video: ${path}: ${errorText(error)}`);
      showToast(videoFailureMessage(error, 'file') ?? VIDEO_UNPLAYABLE_TOAST);
    }
  }

  // ---- The video ---------------------------------------------------------------------------------------

  /** Another video, or none: the old one's options and any sampling of it go with it. */
  setVideo(video: File | undefined): void {
    this.cancelSampling();
    this.update({ video, videoOptions: undefined, videoFailure: undefined });
  }

  /** The area's player is ready for a video; a report for a video no longer shown is dropped. */
  onVideoReady(video: File, options: VideoOptions): void {
    if (video !== this.current.video) return;
    this.update({ videoOptions: options });
    // FFmpeg loads while the video plays, so the hand-over does not wait for it.
    void this.service.preload();
  }

  /** The area cannot play the video: the shutter says why instead of doing nothing. */
  onVideoFailed(video: File, message: string | null): void {
    if (video !== this.current.video) return;
    this.update({ videoFailure: message ?? VIDEO_UNPLAYABLE_TOAST });
  }

  /** "相册": the album consent, then the picker for one video. */
  onAlbumControl(): void {
    withAlbumConsent('videoAct', () => void this.pickVideo());
  }

  async pickVideo(): Promise<void> {
    const video = await pickAlbumVideo();
    if (video) this.setVideo(video);
  }

  /** "删除视频". */
  removeVideo(): void {
    this.setVideo(undefined);
  }

  /** "编辑视频": the video editor with the loaded video. */
  editVideo(): void {
    const { video } = this.current;
    if (video) void pushRoute('/video', { path: video.name, file: video });
  }

  // ---- The shutter ---------------------------------------------------------------------------------------

  /** Without a video it picks one; with a ready video it starts; while a job runs it says so. */
  onShutter(): void {
    const { phase, video, videoOptions } = this.current;
    if (phase !== 'idle') {
      showToast(VIDEO_BUSY_TOAST);
      return;
    }
    if (!video) {
      this.onAlbumControl();
      return;
    }
    const { videoFailure } = this.current;
    if (videoFailure !== undefined) {
      showToast(videoFailure);
      return;
    }
    // Still loading: "加载中......" is shown.
    if (!videoOptions) return;
    void this.startVideoWatermarking();
  }

  /** Plays the video from its start and samples the layer by the playback position. */
  async startVideoWatermarking(): Promise<void> {
    const { video, videoOptions, phase } = this.current;
    if (!video || !videoOptions || phase !== 'idle' || !this.attached) return;
    const ticket = ++this.startTicket;
    this.update({ phase: 'sampling' });
    showToast(FULL_PLAY_TOAST);
    const player = videoOptions.controller;
    let durationMs: number;
    try {
      // A recorder's WebM says no length until probed; the probe leaves it at its start.
      durationMs = await player.durationMs();
      await player.seek(0);
      player.setLooping(false);
      if (ticket !== this.startTicket) return;
      await playFromStart(player);
    } catch (error) {
      if (ticket !== this.startTicket) return;
      diagnosticLog(`album video: start: ${errorText(error)}`);
      this.update({ phase: 'idle' });
      showToast(videoFailureMessage(error, 'file') ?? VIDEO_UNPLAYABLE_TOAST);
      return;
    }
    if (ticket !== this.startTicket || video !== this.current.video) {
      player.pause();
      return;
    }
    // A new timeline each run: nothing of an earlier run (its last picture) carries over.
    const timeline = new WatermarkFrameTimeline({
      capture: () => this.captureLayerBlob(),
      now: () => player.positionMs,
      every: this.every,
    });
    const run: SamplingRun = {
      video,
      options: videoOptions,
      durationMs,
      timeline,
      stopTicker: () => {},
      lastPositionMs: player.positionMs,
      lastMovedAt: this.now(),
    };
    this.run = run;
    timeline.start();
    run.stopTicker = this.every(TICK_MS, () => this.onVideoTick(run));
  }

  /** Each 200 ms of sampling: hand over once the ticks cover the video, or give up on a stalled one. */
  onVideoTick(run: SamplingRun): void {
    if (run !== this.run) return;
    const player = run.options.controller;
    if (player.disposed) {
      this.cancelSampling();
      return;
    }
    if (run.timeline.tickCount * TICK_MS >= run.durationMs || player.ended) {
      void this.handOverVideo(run);
      return;
    }
    const position = player.positionMs;
    if (position !== run.lastPositionMs) {
      run.lastPositionMs = position;
      run.lastMovedAt = this.now();
    } else if (this.now() - run.lastMovedAt > STALL_LIMIT_MS) {
      diagnosticLog(`album video: playback stalled at ${position} ms`);
      this.cancelSampling();
      showToast(VIDEO_STALLED_TOAST);
    }
  }

  private cancelSampling(): void {
    this.startTicket += 1;
    const run = this.run;
    this.run = undefined;
    if (!run) {
      if (this.current.phase === 'sampling') this.update({ phase: 'idle' });
      return;
    }
    run.stopTicker();
    run.timeline.dispose();
    run.options.controller.pause();
    this.update({ phase: 'idle' });
  }

  /**
   * The timeline closed at the final tick, the video and its pictures to the pipeline, the MP4 into the
   * album. The screen shows no video meanwhile; when it fails, the video comes back to be tried again.
   * Resolves the album path, or null.
   */
  async handOverVideo(run: SamplingRun): Promise<string | null> {
    if (run !== this.run) return null;
    this.run = undefined;
    run.stopTicker();
    run.options.controller.pause();
    const recording = await run.timeline.stop();
    this.update({ video: undefined, videoOptions: undefined, phase: 'processing' });
    showToast(PROCESSING_TAKES_TIME_TOAST, { displayTime: LONG_TOAST_MS });
    const service = this.service;
    service.bindProcessingHost(this.processingHost);
    try {
      const mp4 = await (this.videoParts.burnIn ?? processVideoWithWatermark)(
        {
          video: run.video,
          source: { kind: 'album', options: { size: run.options.size, ratio: run.options.ratio } },
          frames: recording.frames,
          durationMs: run.durationMs,
          size: RECORDING_SIZE,
        },
        service,
      );
      const album = (this.videoParts.files ?? photoFiles()).album;
      const path = await album.write(`video_${Date.now()}.mp4`, mp4);
      this.onVideoWatermarked(path);
      return path;
    } catch (error) {
      this.processingHost.closeProcessingStatus();
      diagnosticLog(`album video: ${errorText(error)}`);
      const text = albumVideoFailureText(error);
      if (text !== null) showToast(text);
      if (this.current.video === undefined) this.update({ video: run.video });
      return null;
    } finally {
      this.update({ phase: 'idle' });
    }
  }

  /** The MP4 is in the album: "分享" shares it. */
  private onVideoWatermarked(path: string): void {
    this.update({ lastSavedPath: path });
    showToast(VIDEO_SAVED_TOAST);
  }

  /** The watermark layer as a PNG 720 wide, the width of the video it is burnt into. */
  private async captureLayerBlob(): Promise<Blob | null> {
    const view = typeof document === 'undefined' ? null : this.layerCapture.element();
    const width = view?.getBoundingClientRect().width ?? 0;
    const ratio = width > 0 ? RECORDING_SIZE.width / width : 1;
    const bytes = await this.tools.captureLayerPng(this.layerCapture, ratio);
    return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }) : null;
  }
}

/** Plays; where the browser refuses sound without a fresh tap, it plays muted (the sound stays in the file). */
async function playFromStart(player: VideoPlayer): Promise<void> {
  try {
    await player.play();
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    player.setMuted(true);
    await player.play();
  }
}
