// The video editor's preview: the loaded video cut to its crop and turned by its quarter turns, as the
// export will make it, fitted into the editing area.
import { useSyncExternalStore } from 'react';
import { VideoSurface } from '../../ui';
import { useMeasuredSize } from '../editor-views';
import { previewPlacement } from './video-crop';
import type { VideoEditingController } from './video-editing-controller';

/**
 * Ties React to the editing controller and shows its video as cropped and turned. The hook
 * subscribes a component to the controller's revision number; components then read the
 * controller's fields directly while rendering, so the number itself serves only to cause a
 * redraw. The preview combines those fields with its measured area into a placement for the
 * player's surface.
 */
export function useControllerRevision(controller: VideoEditingController): number {
  // Both methods are handed over detached from the controller, so they must work without a
  // receiver. React also compares the revision between calls: it has to stay equal until something
  // changes.
  return useSyncExternalStore(controller.subscribe, controller.getRevision);
}

export function VideoEditorPreview({ controller }: { controller: VideoEditingController }) {
  useControllerRevision(controller);
  const [area, size] = useMeasuredSize();
  const video = controller.videoSize;
  // Stays undefined until both the area and the video size are known, which leaves the area black.
  // The inner box has the size of the crop and hides the rest of the larger, shifted surface.
  const placement =
    size && video
      ? previewPlacement(size, video, controller.rotation, controller.minCrop, controller.maxCrop)
      : undefined;
  return (
    <div
      ref={area}
      data-testid="video-editor-preview"
      data-rotation={controller.rotation}
      data-crop={`${controller.minCrop.x},${controller.minCrop.y},${controller.maxCrop.x},${controller.maxCrop.y}`}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: '#000000',
      }}
    >
      {placement ? (
        <div
          style={{
            position: 'relative',
            width: placement.boxWidth,
            height: placement.boxHeight,
            overflow: 'hidden',
          }}
        >
          <VideoSurface
            player={controller.player}
            label="视频预览"
            style={{
              position: 'absolute',
              left: placement.videoLeft,
              top: placement.videoTop,
              width: placement.videoWidth,
              height: placement.videoHeight,
              transform: placement.degrees !== 0 ? `rotate(${placement.degrees}deg)` : undefined,
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
