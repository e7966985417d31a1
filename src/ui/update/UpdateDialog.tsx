// The update dialog: what the new version brings, the installed and the newest version, "暂时取消" (not
// for a forced update) and "立即升级". It closes only through its buttons, and "立即升级" always closes
// it: a forced update never leaves the app behind a dialog it cannot get past.
import {
  AppStyle,
  UpdateStatus,
  installedVersionText,
  newestVersionText,
  postponeUpdate,
  useStore,
} from '../../services';
import { closeOverlay, showModal } from '../overlay/overlay-layer';
import { cssColour } from '../theme/colour';
import { plainText } from '../theme/text';
import { BARE_BUTTON } from '../theme/controls';
import { startUpdate } from './start-update';

/**
 * The same tag must be used to open and to close the dialog; the tests also find the open dialog
 * by it.
 */
export const UPDATE_TAG = 'update';
export const UPDATE_PICTURE = 'images/update.png';
const RED = 'ff0000';
const GREY = '999999';

function DialogButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="qh-ink"
      onClick={onTap}
      style={{ ...BARE_BUTTON, height: 36, padding: '0 12px' }}
    >
      {plainText(label, 14, { weight: 600, colour: RED })}
    </button>
  );
}

/**
 * Reads the version data from the store instead of taking it as props, so an open dialog follows
 * later changes and draws nothing while there is no info. The forced flag only drops the cancel
 * button and centres the remaining one. A description that is not a string is shown as empty text.
 */
export function UpdateDialog({ forced }: { forced: boolean }) {
  const { info, hasNewer } = useStore(UpdateStatus);
  if (!info) return null;
  const description = typeof info.data.con === 'string' ? info.data.con : '';
  return (
    <section
      aria-label="版本更新"
      data-forced={forced}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: 288,
        height: 344,
        padding: '118px 20px 8px',
        borderRadius: 10,
        background: `${cssColour(AppStyle.background.color)} url(${UPDATE_PICTURE}) top center / 288px 344px no-repeat`,
      }}
    >
      {plainText('版本描述', 16, { colour: GREY })}
      <div style={{ marginTop: 4 }}>{plainText(installedVersionText(info), 12, { colour: GREY })}</div>
      {hasNewer ? <div>{plainText(newestVersionText(info), 12, { colour: RED })}</div> : null}
      <div
        style={{ height: 188, marginTop: 6, overflowY: 'auto', flex: 'none', maxHeight: 'calc(100% - 96px)' }}
      >
        {plainText(description, 12, { colour: '000000', lineHeight: 1.5 })}
      </div>
      <div
        style={{ display: 'flex', justifyContent: forced ? 'center' : 'space-between', marginTop: 'auto' }}
      >
        {forced ? null : (
          <DialogButton
            label="暂时取消"
            onTap={() => {
              // Putting the update off is recorded as well as closing the dialog; the version row
              // calls reopenUpdate before it shows the dialog again.
              postponeUpdate();
              closeOverlay(UPDATE_TAG);
            }}
          />
        )}
        <DialogButton
          label="立即升级"
          onTap={() => {
            // Closes without waiting for the download's answer. If the start is refused,
            // startUpdate shows a toast, and even a forced update leaves the user in the app.
            closeOverlay(UPDATE_TAG);
            startUpdate();
          }}
        />
      </div>
    </section>
  );
}

/**
 * The forced flag is fixed when the dialog opens, while the versions and the description come from
 * the store at each render.
 */
export function showUpdateDialog(forced: boolean): void {
  showModal(<UpdateDialog forced={forced} />, undefined, UPDATE_TAG);
}
