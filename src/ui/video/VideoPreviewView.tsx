// The local video preview: plays a picked video file in a loop, screen wide, and tells its screen the
// player, the video's size (shorter side first) and whether it stands upright. A landscape video is shown
// turned a quarter turn clockwise, as it will be burnt in. The player is released when the view goes, so
// the screen uses the reported controller only while the preview is shown.
import { useEffect, useRef, useState } from 'react';
import { diagnosticLog, errorText, videoPlayerPlatform } from '../../platform';
import type { VideoPlayer, VideoSize } from '../../platform';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { plainCentredText } from '../theme/text';
import { previewLayout, videoPreviewReport, type VideoPreviewReport } from './preview-size';
import { videoFailureMessage } from './video-messages';
import { VideoSurface } from './VideoSurface';

export interface VideoPreviewOptions extends VideoPreviewReport {
  readonly controller: VideoPlayer;
}

interface Shown {
  readonly file: Blob;
  readonly player: VideoPlayer;
  readonly size?: VideoSize;
  readonly failure?: string | null;
}

export function VideoPreviewView({
  file,
  onReady,
}: {
  file: Blob;
  onReady?: (options: VideoPreviewOptions) => void;
}) {
  const screen = useStore(ScreenSize);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const reportTo = useRef(onReady);
  useEffect(() => {
    reportTo.current = onReady;
  });

  useEffect(() => {
    const player = videoPlayerPlatform().filePlayer(file);
    player.setLooping(true);
    let live = true;
    player.initialize().then(
      (size) => {
        if (!live) return;
        setShown({ file, player, size });
        reportTo.current?.({ controller: player, ...videoPreviewReport(size) });
      },
      (error: unknown) => {
        if (!live) return;
        diagnosticLog(`video preview: ${errorText(error)}`);
        setShown({ file, player, failure: videoFailureMessage(error, 'file') });
      },
    );
    return () => {
      live = false;
      player.dispose();
    };
  }, [file]);

  // What was shown for another file is gone with its player.
  const current = shown?.file === file ? shown : undefined;
  if (current?.failure) {
    return (
      <div role="alert" data-testid="video-preview" style={{ width: screen.width, padding: '40px 0' }}>
        {plainCentredText(current.failure, 16, { colour: AppStyle.text.tips })}
      </div>
    );
  }
  if (!current?.size) {
    return (
      <div data-testid="video-preview" style={{ width: screen.width, padding: '40px 0' }}>
        {plainCentredText('加载中......', 20)}
      </div>
    );
  }
  const layout = previewLayout(screen.width, current.size);
  return (
    <div
      data-testid="video-preview"
      data-turned={layout.turned}
      style={{ position: 'relative', width: layout.boxWidth, height: layout.boxHeight, overflow: 'hidden' }}
    >
      <VideoSurface
        player={current.player}
        label="视频预览"
        style={{
          position: 'absolute',
          left: (layout.boxWidth - layout.videoWidth) / 2,
          top: (layout.boxHeight - layout.videoHeight) / 2,
          width: layout.videoWidth,
          height: layout.videoHeight,
          transform: layout.turned ? 'rotate(90deg)' : undefined,
        }}
      />
    </div>
  );
}
