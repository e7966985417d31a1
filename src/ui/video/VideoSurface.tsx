// Shows a player's own video element inside a box of the view. The element belongs to the player (it is
// made and released with it), so the view only lends it a place and gives it back when it unmounts.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from '../../platform';

export function VideoSurface({
  player,
  label,
  style,
}: {
  player: VideoPlayer;
  label: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = player.element;
    const host = box.current;
    if (!element || !host) return;
    element.setAttribute('aria-label', label);
    host.append(element);
    return () => {
      if (element.parentElement === host) element.remove();
    };
  }, [player, label]);
  return <div ref={box} data-video-surface="" style={{ overflow: 'hidden', ...style }} />;
}
