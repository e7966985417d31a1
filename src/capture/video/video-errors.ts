// How a video job can fail, and what the user is told. Mapped to text here only.

export type VideoJobFailure =
  /** The user cancelled, or the screen that asked went away. */
  | 'cancelled'
  /** A watermark picture of the timeline has no bytes (a recording shorter than one tick, failed captures). */
  | 'missing-frame'
  /** The recording or the timeline cannot be used (empty video, ticks out of order, no duration). */
  | 'bad-input'
  /** FFmpeg's files did not load. */
  | 'ffmpeg-unavailable'
  /** FFmpeg ran and did not complete, or wrote no output. */
  | 'ffmpeg-failed';

export class VideoJobFailedError extends Error {
  readonly code: VideoJobFailure;

  constructor(code: VideoJobFailure, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'VideoJobFailedError';
    this.code = code;
  }

  get cancelled(): boolean {
    return this.code === 'cancelled';
  }
}

const FAILURE_TEXTS: Record<VideoJobFailure, string | null> = {
  cancelled: null,
  'missing-frame': '录像时间太短,视频未保存',
  'bad-input': '视频处理失败,视频未保存',
  'ffmpeg-unavailable': '视频组件加载失败,请稍后重试',
  'ffmpeg-failed': '视频处理失败,视频未保存',
};

/** The message for a failed job; null for a cancelled one, which the user asked for. */
export function videoJobFailureText(error: unknown): string | null {
  if (error instanceof VideoJobFailedError) return FAILURE_TEXTS[error.code];
  return FAILURE_TEXTS['ffmpeg-failed'];
}
