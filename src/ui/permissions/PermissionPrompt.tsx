// The "温情提示" prompt: why the app is about to use the album, storage, camera or location, with
// "不同意" and "同意". It stays until one of its buttons is pressed; "同意" stores the prompt's consent key
// (when it has one) before it reports.
import type { ReactElement } from 'react';
import { AppStyle, ScreenSize, getSetting, setSetting } from '../../services';
import { overlayLayer } from '../overlay/overlay-layer';
import { cssColour } from '../theme/colour';
import { plainCentredText, plainText } from '../theme/text';
import {
  ALBUM_CONSENT_KEY,
  CONSENT_KEYS,
  PROMPT_TEXTS,
  PROMPT_TITLE,
  type PromptTextKey,
} from './prompt-texts';

export const PROMPT_TAG = 'permission-prompt';
export const PROMPT_HEIGHT = 138;

/** One button of a dialog's two-button row: an equal share of the row, 42 high. */
export function promptButton(label: string, action: () => void, confirm: boolean): ReactElement {
  return (
    <button
      type="button"
      className="qh-ink"
      onClick={action}
      style={{
        flex: '1 1 0',
        height: 42,
        padding: 0,
        border: 'none',
        font: 'inherit',
        cursor: 'pointer',
        background: cssColour(confirm ? AppStyle.background.hig : AppStyle.background.light),
      }}
    >
      {plainCentredText(label, 14, { colour: confirm ? AppStyle.text.confirm : AppStyle.text.cancel })}
    </button>
  );
}

interface PromptViewProps {
  text: string;
  onAnswer: (agreed: boolean) => void;
}

export function PermissionPromptView({ text, onAnswer }: PromptViewProps) {
  return (
    <section
      aria-label={PROMPT_TITLE}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        width: ScreenSize.get().width - 20,
        height: PROMPT_HEIGHT,
        margin: 10,
        paddingTop: 20,
        overflow: 'hidden',
        borderRadius: 8,
        background: cssColour(AppStyle.background.color),
      }}
    >
      <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit', textAlign: 'center' }}>
        {plainText(PROMPT_TITLE, 16, { colour: AppStyle.text.tips })}
      </h2>
      {plainCentredText(text, 14, { lineHeight: 1.2 })}
      <div style={{ display: 'flex' }}>
        {promptButton('不同意', () => onAnswer(false), false)}
        {promptButton('同意', () => onAnswer(true), true)}
      </div>
    </section>
  );
}

/**
 * Shows the prompt of the text key. "同意" stores the consent key as true (unless it is empty), closes the
 * prompt and reports true; "不同意" closes it and reports false. A prompt closed any other way (a newer
 * prompt in its place, the app restarting) reports false, so no caller waits for ever.
 */
export function showPermissionPrompt(
  textKey: PromptTextKey,
  consentKey: string,
  onResult: (agreed: boolean) => void,
): void {
  let answered = false;
  const answer = (agreed: boolean) => {
    if (answered) return;
    answered = true;
    if (agreed && consentKey !== '') void setSetting(consentKey, true);
    overlayLayer.close(PROMPT_TAG);
    onResult(agreed);
  };
  overlayLayer.show(<PermissionPromptView text={PROMPT_TEXTS[textKey]} onAnswer={answer} />, {
    tag: PROMPT_TAG,
    alignment: 'center',
    dismissible: false,
    onDismiss: () => answer(false),
  });
}

/** The prompt of a text key with the consent key that text stores; resolves whether the user agreed. */
export function consentDialog(textKey: PromptTextKey): Promise<boolean> {
  return new Promise((resolve) => showPermissionPrompt(textKey, CONSENT_KEYS[textKey], resolve));
}

/** Runs the album action at once when the user agreed before, else after the album prompt. */
export function withAlbumConsent(textKey: 'albumAct' | 'videoAct', action: () => void): void {
  if (getSetting(ALBUM_CONSENT_KEY) === true) {
    action();
    return;
  }
  showPermissionPrompt(textKey, ALBUM_CONSENT_KEY, (agreed) => {
    if (agreed) action();
  });
}

/**
 * Runs the follow-up at once when location is granted, else after the location prompt. Agreeing stores
 * nothing: the flag waits for the browser's grant.
 */
export function requestLocationConsent(followUp: () => void): void {
  if (getSetting('location') === true) {
    followUp();
    return;
  }
  showPermissionPrompt('location', '', (agreed) => {
    if (agreed) followUp();
  });
}
