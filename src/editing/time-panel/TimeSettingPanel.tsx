// The time setting panel: number fields for the date and/or the time, filled with the time it opened at,
// "确认" handing back the complete time values, "删除" + the name handing back an empty map (the live clock
// returns), "取消". It decides nothing about where the values go: the opener applies them.
import { useEffect, useState, type ReactNode } from 'react';
import { AppStyle, cssColour } from '../../services';
import { fontStack, type DateTimeMode, type TimeValues } from '../../templates';
import { linkButton, plainText, showToast } from '../../ui';
import { showTaggedPanel, type TaggedPanel } from '../tagged-panel';
import { fillSetItemsList } from './set-time-places';
import {
  applyTimeEdit,
  confirmTimeEdit,
  newTimePanelState,
  rowsOfMode,
  startFieldText,
  timeProblem,
  type TimePart,
} from './time-setting';

export const TIME_TITLE = '设置时间模式: ';
export const TIME_SET_TOAST = '已使用设定时间';
export const TIME_UNCHANGED_TOAST = '未做任何改动 !';
export const PRIORITY_NOTE = '优先级:时间项->全局';
export const deletedToast = (name: string) => `已删除${name}时间`;
export const setPlacesNote = (places: readonly string[]) => `已设置:[${places.join(', ')}]`;

/** What the panel hands back: the time values, or an empty map when the set time is deleted. */
export interface TimeSettingResult {
  date: TimeValues | Record<string, never>;
}

export interface TimeSettingOptions {
  /** The tag the panel is shown and closed under. */
  tag: string;
  mode: DateTimeMode;
  /** Shown in the title and the messages; looked for in the list of places that use a set time. */
  itemName: string;
  /** The template being edited, whose fixed times are listed too; none for the global set time. */
  templateItems?: Readonly<Record<string, unknown>>;
  onResult: (result: TimeSettingResult) => void;
}

const FIELD_WORDS: Readonly<Record<TimePart, string>> = {
  year: ' 年 ',
  month: ' 月 ',
  day: ' 日 ',
  hour: ' 时 ',
  minute: ' 分 ',
  second: ' 秒 ',
};

const DIGITS = /^\d*$/u;

interface FieldProps {
  part: TimePart;
  start: string;
  wrong: boolean;
  onText: (text: string) => void;
}

function TimeField({ part, start, wrong, onText }: FieldProps): ReactNode {
  const [text, setText] = useState(start);
  return (
    <input
      type="text"
      inputMode="numeric"
      aria-label={FIELD_WORDS[part].trim()}
      aria-invalid={wrong}
      data-time-field={part}
      value={text}
      maxLength={part === 'year' ? 4 : 2}
      onChange={(event) => {
        const typed = event.target.value;
        // Only digits reach the field; anything else leaves it (and the panel) as it was.
        if (!DIGITS.test(typed)) return;
        setText(typed);
        onText(typed);
      }}
      style={{
        width: part === 'year' ? 52 : 32,
        padding: '2px 0',
        border: 'none',
        borderBottom: `1px solid ${cssColour(wrong ? AppStyle.text.tips : AppStyle.border.color)}`,
        outline: 'none',
        background: 'transparent',
        textAlign: 'center',
        color: cssColour(wrong ? AppStyle.text.tips : AppStyle.text.input),
        fontFamily: fontStack(undefined),
        fontSize: 16,
      }}
    />
  );
}

interface TimeSettingPanelProps extends Omit<TimeSettingOptions, 'tag'> {
  panel: TaggedPanel;
}

export function TimeSettingPanel({
  panel,
  mode,
  itemName,
  templateItems,
  onResult,
}: TimeSettingPanelProps): ReactNode {
  const [state, setState] = useState(() => newTimePanelState());
  const [places, setPlaces] = useState<readonly string[]>([]);
  useEffect(() => {
    let shown = true;
    fillSetItemsList(templateItems).then(
      (list) => {
        if (shown) setPlaces(list);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [templateItems]);
  const problem = timeProblem(state);

  const confirm = () => {
    const outcome = confirmTimeEdit(state);
    if (outcome.kind === 'wrong') {
      showToast(outcome.message);
      return;
    }
    panel.close();
    showToast(outcome.kind === 'set' ? TIME_SET_TOAST : TIME_UNCHANGED_TOAST);
    if (outcome.kind === 'set') onResult({ date: outcome.values });
  };
  const remove = () => {
    panel.close();
    showToast(deletedToast(itemName));
    onResult({ date: {} });
  };

  return (
    <section
      data-time-panel={mode}
      aria-label={TIME_TITLE + itemName}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        boxSizing: 'border-box',
        width: '100%',
        padding: '14px 10px 10px',
        background: '#fff',
      }}
    >
      {plainText(TIME_TITLE + itemName, 16, { weight: 600 })}
      {rowsOfMode(mode).map((parts) => (
        <div key={parts[0]} style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
          {parts.map((part) => (
            <span key={part} style={{ display: 'inline-flex', alignItems: 'baseline' }}>
              <TimeField
                part={part}
                start={startFieldText(state.start, part)}
                wrong={state.wrong[part] !== undefined || problem?.part === part}
                onText={(text) => setState((current) => applyTimeEdit(current, part, text))}
              />
              {plainText(FIELD_WORDS[part], 14)}
            </span>
          ))}
        </div>
      ))}
      {problem ? (
        <div role="alert" data-time-problem={problem.part} style={{ textAlign: 'center' }}>
          {plainText(problem.message, 12, { colour: AppStyle.text.tips })}
        </div>
      ) : null}
      <div
        data-time-actions=""
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          columnGap: 8,
        }}
      >
        {linkButton('确认', confirm, 14, 600, AppStyle.text.active)}
        {places.length === 0 ? plainText(PRIORITY_NOTE, 12, { colour: AppStyle.text.tips }) : null}
        {places.includes(itemName)
          ? linkButton(`删除${itemName}`, remove, 14, 600, AppStyle.text.tips)
          : null}
        {places.length > 0 ? plainText(setPlacesNote(places), 12, { colour: AppStyle.text.tips }) : null}
        {linkButton('取消', () => panel.close(), 14, 600)}
      </div>
    </section>
  );
}

/** Shows the time setting panel at the top of the screen under the tag given. */
export function showTimeSettingPanel({ tag, ...options }: TimeSettingOptions): TaggedPanel {
  return showTaggedPanel((panel) => <TimeSettingPanel panel={panel} {...options} />, tag);
}
