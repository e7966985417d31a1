// What the user is told when a video cannot be shown, by the player's error code, in one place.
import { VideoPlaybackError } from '../../platform';

export const VIDEO_FAILED_MESSAGE = '视频加载失败';
const NETWORK_MESSAGE = '视频加载失败,请保持网络状态良好时进行操作!';

const MESSAGES: Readonly<Record<string, string | null>> = {
  unsupported: '无法播放该视频格式',
  decode: '视频文件已损坏,无法播放',
  network: NETWORK_MESSAGE,
  timeout: NETWORK_MESSAGE,
  'no-video': '该文件没有视频画面',
  // A player released on purpose says nothing.
  released: null,
};

/**
 * The message for a failed player, or null when there is nothing to tell (the player was released).
 * Chromium reports a cut connection or a missing address as an unsupported format, so for a video from the
 * network that most likely means the connection.
 */
export function videoFailureMessage(error: unknown, from: 'network' | 'file'): string | null {
  if (!(error instanceof VideoPlaybackError)) return VIDEO_FAILED_MESSAGE;
  if (from === 'network' && error.code === 'unsupported') return NETWORK_MESSAGE;
  return error.code in MESSAGES ? MESSAGES[error.code] : VIDEO_FAILED_MESSAGE;
}
