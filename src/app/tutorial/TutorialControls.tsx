// The control bar under the tutorial video: previous, back to the first (only past the first video),
// play, pause and next, spread to the edges.
import { AppStyle } from '../../services';
import { cssColour, iconButton } from '../../ui';
import type { TutorialPlayback } from './tutorial-playback';

export const CONTROL_BAR_HEIGHT = 36;

export function TutorialControls({
  playback,
  videoIndex,
}: {
  playback: TutorialPlayback;
  videoIndex: number;
}) {
  return (
    <nav
      aria-label="视频控制"
      style={{
        display: 'flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        height: CONTROL_BAR_HEIGHT,
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: 10,
        background: cssColour(AppStyle.background.button),
      }}
    >
      {iconButton(0xe045, () => playback.previous(), 20, AppStyle.text.link, '上一个')}
      {videoIndex > 0
        ? iconButton(0xe5dc, () => playback.first(), 20, AppStyle.text.link, '回到第一个')
        : null}
      {iconButton(0xe4cc, () => playback.play(), 20, AppStyle.text.link, '播放')}
      {iconButton(0xe47d, () => playback.pause(), 20, AppStyle.text.link, '暂停')}
      {iconButton(0xe044, () => playback.next(), 20, AppStyle.text.link, '下一个')}
    </nav>
  );
}
