// What the user is told when a video cannot be shown, by the player's error code, in one place.
import { VideoPlaybackError } from '../../platform';

export const VIDEO_FAILED_MESSAGE = '视频加载失败';

const MESSAGES: Readonly<Record<string, string | null>> = {
  unsupported: '无法播放该视频格式',
  decode: '视频文件已损坏,无法播放',
  network: '视频加载失败,请保持网络状态良好时进行操作!',
  timeout: '视频加载失败,请保持网络状态良好时进行操作!',
  'no-video': '该文件没有视频画面',
  // A player released on purpose says nothing.
  released: null,
};

/** The message for a failed player, or null when there is nothing to tell (the player was released). */
export function videoFailureMessage(error: unknown): string | null {
  if (error instanceof VideoPlaybackError) return MESSAGES[error.code] ?? VIDEO_FAILED_MESSAGE;
  return VIDEO_FAILED_MESSAGE;
}
