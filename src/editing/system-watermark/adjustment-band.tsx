// The setting band of the sheet for the chosen menu entry: the sliders of size, opacity and position, or the
// anti-counterfeit row (the code, its switch and the hint).
import type { ReactNode } from 'react';
import { AppStyle, useStore } from '../../services';
import { useShownTemplate } from '../../templates';
import { BARE_BUTTON, cssColour, onOffSwitch, plainText } from '../../ui';
import { sliderRow } from '../editor/slider-row';
import { CODE_HINT, MODE_SLIDERS, recordNumber, type MenuKey } from './system-editor-model';
import type { SystemEditorSession } from './system-editor-session';

/**
 * The band keeps no state of its own: it reads from the session and sends each change back to it.
 */
export interface AdjustmentBandProps {
  session: SystemEditorSession;
  onOpenCodeSettings: () => void;
}

/**
 * A plain function without hooks, so it relies on AdjustmentBand to redraw it. The switch shows on
 * only for a strict true; a missing record or the text 'true' shows off.
 */
function securityRow(session: SystemEditorSession, onOpenCodeSettings: () => void): ReactNode {
  const record = session.record();
  return (
    <div
      data-system-security=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {plainText(' 防伪码', 12)}
        <button
          type="button"
          className="qh-ink"
          data-system-code=""
          onClick={() => {
            // tapCode decides whether the tap counts; on a falsy answer the settings stay closed.
            if (session.tapCode()) onOpenCodeSettings();
          }}
          style={{
            ...BARE_BUTTON,
            height: 36,
            padding: '0 8px',
            border: `1px solid ${cssColour(AppStyle.border.color)}`,
          }}
        >
          {plainText(session.shownCode(record), 12)}
        </button>
        {onOffSwitch(record?.switch === true, (on) => session.setRecordValue('switch', on))}
      </div>
      {plainText(CODE_HINT, 10, { colour: AppStyle.text.light })}
    </div>
  );
}

export function AdjustmentBand({ session, onOpenCodeSettings }: AdjustmentBandProps): ReactNode {
  // Redraws the band on a state change, so a slider moved through session.slide gets its new
  // position back from the record.
  const state = useStore(session.state);
  // The code line shows the badge's code, which a new badge id draws anew.
  useShownTemplate();
  const mode: MenuKey = state.mode;
  const record = session.record(state);
  // The sheet shows the tile strip for 'all', so null only covers that key, which must not reach
  // the MODE_SLIDERS lookup. In the other modes a drag calls slide for each value and reportChange
  // once it ends.
  const body =
    mode === 'security'
      ? securityRow(session, onOpenCodeSettings)
      : mode === 'all'
        ? null
        : MODE_SLIDERS[mode].map((spec) => (
            <div key={spec.key}>
              {sliderRow(
                spec.label,
                (value) => session.slide(spec.key, value),
                spec.min,
                spec.max,
                recordNumber(record, spec.key, 0),
                { divisions: spec.divisions, onChangeEnd: () => session.reportChange() },
              )}
            </div>
          ));
  // Takes what the sheet's fixed rows leave: 165 less 34 for the top bar and 34 for the menu row
  // with its margin, so 97. The zero minHeight keeps tall content from stretching the band beyond
  // that.
  return (
    <div
      data-system-band={mode}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '0 5px',
      }}
    >
      {body}
    </div>
  );
}
