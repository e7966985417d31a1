// Starting the download from a banner or the dialog, and telling the user when it cannot start.
import { UPDATE_NOT_READY_TOAST, startUpdateDownload } from '../../services';
import { showToast } from '../overlay/toast';

export function startUpdate(): void {
  void startUpdateDownload().then((answer) => {
    if (answer === false) showToast(UPDATE_NOT_READY_TOAST);
  });
}
