// Small building blocks of the item setting panels: a one-line text input, a row that puts a label before
// one, and the call that shows an item panel at the top of the screen.
import type { ReactNode } from 'react';
import { AppStyle, cssColour } from '../../services';
import { fontStack } from '../../templates';
import { plainText, showOverlay } from '../../ui';

export const EDIT_PANEL_TAG = 'edit';
export const DEFAULT_INPUT_LENGTH = 100;

export interface TextInputProps {
  text: string;
  onChanged?: (text: string) => void;
  maxLength?: number;
  fontSize?: number;
}

/**
 * A single-line input that starts with `text` and reports its whole content after every change. The
 * starting text is read once: to show another, build the input again under a new key.
 */
export function TextInput({
  text,
  onChanged,
  maxLength = DEFAULT_INPUT_LENGTH,
  fontSize = 14,
}: TextInputProps) {
  return (
    <input
      type="text"
      defaultValue={text}
      maxLength={maxLength}
      onChange={(event) => {
        // The field stops typing at the limit; a value set past it (autofill, a script) is cut here too.
        const value = event.target.value;
        if (value.length > maxLength) event.target.value = value.slice(0, maxLength);
        onChanged?.(event.target.value);
      }}
      style={{
        flex: 'auto',
        minWidth: 0,
        width: '100%',
        padding: 0,
        // The panels draw the text 3 px lower than a bare field would.
        marginBottom: -3,
        border: 'none',
        borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
        outline: 'none',
        background: 'transparent',
        color: cssColour(AppStyle.text.input),
        fontFamily: fontStack(undefined),
        fontSize,
      }}
    />
  );
}

export function textInput(
  text: string,
  onChanged?: (text: string) => void,
  maxLength = DEFAULT_INPUT_LENGTH,
  fontSize = 14,
): ReactNode {
  return <TextInput text={text} onChanged={onChanged} maxLength={maxLength} fontSize={fontSize} />;
}

/** A row 40 high: the label (2 parts), the input (6 parts), an empty part. */
export function labelledInputRow(
  label: string,
  text: string,
  onChanged?: (text: string) => void,
  maxLength = DEFAULT_INPUT_LENGTH,
): ReactNode {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 40,
        padding: '0 10px',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 2, paddingTop: 16 }}>{plainText(label, 12, { colour: AppStyle.text.label })}</span>
      <span style={{ flex: 6, display: 'flex', minWidth: 0 }}>{textInput(text, onChanged, maxLength)}</span>
      <span style={{ flex: 1 }} />
    </label>
  );
}

/** Shows an item panel alone in a column at the top of the screen under the tag "edit"; does not wait. */
export function showEditPanel(view: ReactNode): Promise<void> {
  void showOverlay(
    <div style={{ display: 'flex', flexDirection: 'column' }}>{view}</div>,
    'top',
    EDIT_PANEL_TAG,
  );
  return Promise.resolve();
}

export function captionField(
  label: string,
  text: string,
  onChanged?: (text: string) => void,
  maxLength?: number,
): ReactNode {
  return labelledInputRow(label, text, onChanged, maxLength);
}
