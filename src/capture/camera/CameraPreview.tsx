// The preview holder: empty without the camera permission, the standby text while no camera runs (a tap
// starts it again), else the live stream, cropped to the preview's aspect like the photo, mirrored for the
// front lens like the saved picture.
import { useEffect, useRef } from 'react';
import { diagnosticLog, errorText } from '../../platform';
import { cssColour } from '../../ui';
import type { CameraStatus } from './camera-state';

export const STANDBY_TEXT = '相机待机中,点击重启';

function LiveVideo({ stream, mirrored }: { stream: MediaStream; mirrored: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    element.play().catch((error: unknown) => {
      // A newer stream or the page leaving interrupts play(): that is no failure worth telling.
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') {
        diagnosticLog(`camera preview: ${errorText(error)}`);
      }
    });
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      autoPlay
      muted
      playsInline
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}

export interface CameraPreviewProps {
  permitted: boolean;
  status: CameraStatus;
  stream: MediaStream | undefined;
  lensIndex: number;
  width: number;
  height: number;
  onRestart: () => void;
}

export function CameraPreview({
  permitted,
  status,
  stream,
  lensIndex,
  width,
  height,
  onRestart,
}: CameraPreviewProps) {
  const box = {
    position: 'absolute',
    left: 0,
    top: 0,
    width,
    height,
    overflow: 'hidden',
    // A dark viewfinder: the standby text is the faint white the standby view asks for.
    background: permitted ? '#000000' : 'transparent',
  } as const;
  if (!permitted) return <div data-camera-preview="empty" style={box} />;
  if (status !== 'running' || !stream) {
    return (
      <div
        data-camera-preview={status}
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {status === 'starting' ? null : (
          <button
            type="button"
            onClick={onRestart}
            style={{
              padding: 12,
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              fontSize: 14,
              cursor: 'pointer',
              color: cssColour(0x4dffffff),
            }}
          >
            {STANDBY_TEXT}
          </button>
        )}
      </div>
    );
  }
  return (
    <div data-camera-preview="running" style={box}>
      <LiveVideo stream={stream} mirrored={lensIndex === 1} />
    </div>
  );
}
