// The status notice of a video job on the camera screen: the service's status text, replaced by its
// progress line ("水印视频保存中 : 45% ") once FFmpeg reports, with "取消操作". The screen is the host.
import { closeOverlay, processingNotice, showInOverlay } from '../../ui';
import { createStore, useStore, type Store } from '../../services';
import type { ProcessingHost } from '../video/processing-service';

export const PROCESSING_STATUS_TAG = 'camera-video-status';

function ProcessingStatus({
  status,
  progress,
  onCancel,
}: {
  status: Store<string>;
  progress: Store<string>;
  onCancel: () => void;
}) {
  const statusText = useStore(status);
  const progressText = useStore(progress);
  return processingNotice(progressText === '' ? statusText : progressText, onCancel);
}

/** The host the camera screen binds to the processing service while it saves a video. */
export class CameraProcessingHost implements ProcessingHost {
  readonly status = createStore('');
  readonly progress = createStore('');
  shown = false;

  showProcessingStatus(text: string, onCancel: () => void): void {
    this.status.set(text);
    this.progress.set('');
    if (this.shown) closeOverlay(PROCESSING_STATUS_TAG);
    this.shown = true;
    // At the top, clear of the middle, where the 10 s toasts of the stop ("视频处理需要较长时间") stand:
    // both stay readable. Only the notice's own "取消操作" ends it.
    showInOverlay(<ProcessingStatus status={this.status} progress={this.progress} onCancel={onCancel} />, {
      tag: PROCESSING_STATUS_TAG,
      alignment: 'top',
      dismissible: false,
      onDismiss: () => {},
    });
  }

  closeProcessingStatus(): void {
    if (!this.shown) return;
    this.shown = false;
    closeOverlay(PROCESSING_STATUS_TAG);
  }

  clearProgress(): void {
    this.progress.set('');
  }

  setProgressText(text: string): void {
    this.progress.set(text);
  }

  refreshProgress(): void {}
}
