// The album video in the video screen's area, drawn as the burn-in will make it: a landscape video turned
// a quarter turn clockwise, and every video stretched to the area's 9:16, as the pipeline scales it to
// 720 x 1280. "加载中......" until the player is ready; a video that cannot be played says why. The
// player lives as long as the area shows this video, and is reported to the screen once ready.
import { useEffect, useRef, useState } from 'react';
import { diagnosticLog, errorText, videoPlayerPlatform, type VideoPlayer } from '../../platform';
import { AppStyle, type Size } from '../../services';
import { VideoSurface, plainCentredText, videoFailureMessage, videoPreviewReport } from '../../ui';
import { videoSurfaceLayout } from './album-layout';
import type { VideoOptions } from './video-watermark-controller';

export const VIDEO_LOADING_TEXT = '加载中......';

interface Shown {
  readonly file: File;
  readonly player: VideoPlayer;
  readonly size?: { width: number; height: number };
  readonly failure?: string | null;
}

export function AlbumVideoArea({
  file,
  area,
  onReady,
  onFailed,
}: {
  file: File;
  area: Size;
  onReady: (file: File, options: VideoOptions) => void;
  /** The video cannot be played; the message says why (none when there is nothing to tell). */
  onFailed: (file: File, message: string | null) => void;
}) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const reportTo = useRef({ onReady, onFailed });
  useEffect(() => {
    reportTo.current = { onReady, onFailed };
  });

  useEffect(() => {
    const player = videoPlayerPlatform().filePlayer(file);
    let live = true;
    player.initialize().then(
      (size) => {
        if (!live) return;
        setShown({ file, player, size });
        reportTo.current.onReady(file, { controller: player, ...videoPreviewReport(size) });
      },
      (error: unknown) => {
        if (!live) return;
        diagnosticLog(`album video: ${errorText(error)}`);
        const failure = videoFailureMessage(error, 'file');
        setShown({ file, player, failure });
        reportTo.current.onFailed(file, failure);
      },
    );
    return () => {
      live = false;
      player.dispose();
    };
  }, [file]);

  const current = shown?.file === file ? shown : undefined;
  if (!current?.size) {
    const failed = current?.failure;
    return (
      <div
        role={failed ? 'alert' : undefined}
        data-testid="album-video"
        data-video={failed ? 'failed' : 'loading'}
        style={{ width: area.width, padding: '40px 0' }}
      >
        {failed
          ? plainCentredText(failed, 16, { colour: AppStyle.text.tips })
          : plainCentredText(VIDEO_LOADING_TEXT, 20)}
      </div>
    );
  }
  const layout = videoSurfaceLayout(area, current.size);
  const turn = layout.turned ? 'rotate(90deg) ' : '';
  return (
    <div
      data-testid="album-video"
      data-video="ready"
      data-turned={layout.turned}
      style={{ position: 'relative', width: area.width, height: area.height, overflow: 'hidden' }}
    >
      <VideoSurface
        player={current.player}
        label="视频预览"
        style={{
          position: 'absolute',
          left: layout.left,
          top: layout.top,
          width: layout.width,
          height: layout.height,
          transform: `${turn}scale(${layout.scaleX}, ${layout.scaleY})`,
        }}
      />
    </div>
  );
}
