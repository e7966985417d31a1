// The confirmation of a clearing: "特别提示", what the clearing does, "取消" and "清理". It is shown and
// closed under its own tag, so a toast or another overlay shown meanwhile is never closed in its place.
import { AppStyle } from '../../services';
import {
  closeOverlay,
  cssColour,
  iconLabelButton,
  plainCentredText,
  plainText,
  showInOverlay,
} from '../../ui';
import { CLEARING_MESSAGES, CLEARING_TITLE, runClearing, type ClearingKey } from './clearing';

export const CLEARING_TAG = 'clearing';

export function ClearingDialog({ clearingKey }: { clearingKey: ClearingKey }) {
  return (
    <section
      aria-label={CLEARING_TITLE}
      data-clearing={clearingKey}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: 'min(340px, calc(100vw - 20px))',
        margin: 10,
        paddingTop: 20,
        borderRadius: 8,
        background: cssColour(AppStyle.background.text),
      }}
    >
      {plainCentredText(CLEARING_TITLE, 16, { weight: 800 })}
      <div style={{ padding: 20 }}>{plainText(CLEARING_MESSAGES[clearingKey], 12, { lineHeight: 1.5 })}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 8px 8px' }}>
        {iconLabelButton('取消', 0xef28, () => closeOverlay(CLEARING_TAG))}
        {iconLabelButton('清理', 0xe1bb, () => {
          closeOverlay(CLEARING_TAG);
          void runClearing(clearingKey);
        })}
      </div>
    </section>
  );
}

export function showClearingDialog(key: ClearingKey): void {
  showInOverlay(<ClearingDialog clearingKey={key} />, { tag: CLEARING_TAG });
}
