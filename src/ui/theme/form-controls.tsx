// The common controls of the settings and editing screens: the app's on/off switch, the settings rows, the
// panel of a long video job and the labelled inputs (the icons and buttons are in controls.tsx). Each
// builder reads its default colour from the style table at the time it is called.
import { useState, type CSSProperties, type ReactElement } from 'react';
import { AppStyle, ScreenSize, SettingsMap, createStore, useStore, type Store } from '../../services';
import { cssColour, type ColourValue } from './colour';
import { iconGlyph, iconLabelButton } from './controls';
import { plainCentredText, plainText } from './text';

/** 6. The round knob of the switch. */
export function switchKnob(
  caption: string,
  circleColour: ColourValue,
  captionColour: ColourValue,
): ReactElement {
  return (
    <span
      style={{
        display: 'flex',
        width: 24,
        height: 24,
        borderRadius: 12,
        background: cssColour(circleColour),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {plainCentredText(caption, 10, { weight: 800, colour: captionColour })}
    </span>
  );
}

interface OnOffSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** What the switch turns on and off, for those who cannot see the row it sits in. */
  label?: string;
}

/** The switch keeps its value while shown; the caller persists the reported value and rebuilds. */
function OnOffSwitch({ value, onChanged, label }: OnOffSwitchProps) {
  const [kept, setKept] = useState(value);
  const [given, setGiven] = useState(value);
  if (given !== value) {
    // The caller rebuilt with another value: that one is now shown.
    setGiven(value);
    setKept(value);
  }
  const flip = () => {
    const next = !kept;
    setKept(next);
    onChanged?.(next);
  };
  const knob = kept
    ? switchKnob('开', AppStyle.switch.circle, AppStyle.switch.open)
    : switchKnob('关', AppStyle.switch.circle, AppStyle.switch.off);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={kept}
      aria-label={label}
      className="qh-ink"
      onClick={flip}
      style={{
        display: 'flex',
        justifyContent: kept ? 'flex-end' : 'flex-start',
        alignItems: 'center',
        width: 40,
        height: 22,
        padding: 0,
        borderRadius: 11,
        border: 'none',
        overflow: 'visible',
        background: cssColour(AppStyle.switch.background),
        cursor: 'pointer',
      }}
    >
      {knob}
    </button>
  );
}

/** 5. The app's own on/off switch. */
export function onOffSwitch(
  value: boolean,
  onChanged?: (value: boolean) => void,
  label?: string,
): ReactElement {
  return <OnOffSwitch value={value} onChanged={onChanged} label={label} />;
}

/** A settings switch's value: a missing key is on for "advert" and "background", off for the others. */
export function settingsSwitchValue(settings: Readonly<Record<string, unknown>>, key: string): boolean {
  if (!(key in settings) || settings[key] === undefined || settings[key] === null) {
    return key === 'advert' || key === 'background';
  }
  return Boolean(settings[key]);
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  padding: '0 16px',
  boxSizing: 'border-box',
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  textAlign: 'start',
};

interface SwitchRowProps {
  icon: number;
  title: string;
  settingKey: string;
  onChanged: (value: boolean, key: string) => void;
}

function SettingsSwitchRow({ icon, title, settingKey, onChanged }: SwitchRowProps) {
  const settings = useStore(SettingsMap);
  return (
    <div style={{ ...rowStyle, height: 38 }}>
      {iconGlyph(icon, 16, AppStyle.text.light)}
      <span style={{ flex: 1 }}>{plainText(title, 14, { colour: AppStyle.text.light })}</span>
      {onOffSwitch(settingsSwitchValue(settings, settingKey), (value) => onChanged(value, settingKey))}
    </div>
  );
}

/** 7a. A settings row with a switch bound to a key of the settings map. */
export function settingsSwitchRow(
  icon: number,
  title: string,
  key: string,
  onChanged: (value: boolean, key: string) => void,
): ReactElement {
  return <SettingsSwitchRow icon={icon} title={title} settingKey={key} onChanged={onChanged} />;
}

/** 7b. A settings row that runs its action (with its key) on a tap anywhere on it. */
export function settingsActionRow(
  icon: number,
  title: string,
  key: string,
  onTap: (key: string) => void,
  weight = 400,
  colour: ColourValue = AppStyle.text.light,
): ReactElement {
  return (
    <button
      type="button"
      className="qh-ink"
      data-key={key}
      onClick={() => onTap(key)}
      style={{ ...rowStyle, height: 40, cursor: 'pointer' }}
    >
      {iconGlyph(icon, 20, AppStyle.text.light)}
      <span style={{ flex: 1 }}>{plainText(title, 14, { weight, colour })}</span>
      {iconGlyph(0xe09c, 16, AppStyle.text.light)}
    </button>
  );
}

/** 8. The panel shown while a long video job runs. */
export function processingNotice(message: string, onCancel?: () => void): ReactElement {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: ScreenSize.get().width - 10,
        height: 138,
        paddingTop: 26,
        background: cssColour(AppStyle.background.color),
        borderRadius: 5,
        border: `1px solid ${cssColour('424242')}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
        <span className="qh-spinner" aria-hidden />
        {plainText(message, 16, { colour: AppStyle.text.color })}
      </div>
      {plainCentredText('视频处理需要较长时间,请保持屏幕常亮', 12, { colour: 'ff0000', lineHeight: 2 })}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {iconLabelButton('取消操作', 0xe243, onCancel)}
      </div>
    </div>
  );
}

/** The text a screen keeps for an input field, created empty with the screen's state. */
export type TextController = Store<string>;

export function createTextController(text = ''): TextController {
  return createStore(text);
}

function LabelledInput({ label, controller }: { label: string; controller: TextController }) {
  const text = useStore(controller);
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 60,
        padding: '0 10px',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 2, paddingTop: 16 }}>{plainText(label, 14, { weight: 600 })}</span>
      <input
        type="text"
        value={text}
        onChange={(event) => controller.set(event.target.value)}
        style={{
          flex: 6,
          minWidth: 0,
          padding: 0,
          border: 'none',
          borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          color: cssColour(AppStyle.text.input),
          fontSize: 14,
          textAlign: 'start',
        }}
      />
      <span style={{ flex: 1 }} />
    </label>
  );
}

/** 9. A labelled single-line input bound to the caller's text controller. */
export function labelledInput(label: string, controller: TextController): ReactElement {
  return <LabelledInput label={label} controller={controller} />;
}

/**
 * 10. A caption and a multi-line input (a label may hold line breaks), in a row at least 60 high: the
 * caption in two shares, the input in six, an empty share. The input starts with the text (read once) and
 * reports its whole content after every change, exactly as typed.
 */
export function labelledTextInput(
  caption: string,
  text: string,
  onChanged?: (text: string) => void,
): ReactElement {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 60,
        padding: '0 10px',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 2, minWidth: 0, overflowWrap: 'anywhere' }}>
        {plainText(caption, 14, { weight: 600 })}
      </span>
      <textarea
        defaultValue={text}
        rows={1}
        onChange={(event) => onChanged?.(event.target.value)}
        style={{
          flex: 6,
          minWidth: 0,
          // Grows with its lines (where the browser can) up to a few, then scrolls.
          fieldSizing: 'content',
          minHeight: 24,
          maxHeight: 96,
          padding: '2px 0',
          border: 'none',
          borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          font: 'inherit',
          color: cssColour(AppStyle.text.input),
          fontSize: 14,
          lineHeight: 1.4,
        }}
      />
      <span style={{ flex: 1 }} />
    </label>
  );
}
