// The consent view of a first run: the privacy summary with its four agreement links, and the reminder
// page for a user who does not agree.
import { useState } from 'react';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { showWebPage, cssColour, linkButton, HEADING, plainText } from '../../ui';
import {
  AGREE_LABEL,
  CONSENT_LEAD,
  CONSENT_LINKS,
  DISAGREE_LABEL,
  EXIT_LABEL,
  PRIVACY_SUMMARY,
  REAUTHORISE_LABEL,
  REMINDER_TEXT,
  REMINDER_TITLE,
  SUMMARY_TITLE,
} from './consent-texts';

/**
 * The view stores nothing itself: the caller records the consent and replaces the view. Although
 * onConsent takes a boolean, it is called here only with true; a refusal stays inside the view and
 * leads to the reminder page.
 */
export interface ConsentViewProps {
  /** Called with true once the user agrees. */
  onConsent: (agreed: boolean) => void;
  /** "退出软件": the user leaves without agreeing. */
  onExit: () => void;
}

/**
 * Shared by both pages, so the pair of buttons keeps its layout when the page changes.
 */
const buttonRow = {
  display: 'flex',
  justifyContent: 'space-around',
  alignItems: 'center',
  marginTop: 12,
} as const;

/**
 * Only the summary text scrolls, in a box of the screen height divided by 1.6 (800 gives 500), so
 * the title, the links and the buttons stay outside the scrolling part. The tabIndex lets the
 * keyboard focus and scroll the box, and "contain" keeps a scroll that reaches its end from moving
 * the page behind it.
 */
function SummaryPage({ onConsent, onRefuse }: { onConsent: () => void; onRefuse: () => void }) {
  const screen = useStore(ScreenSize);
  return (
    <>
      <h1 style={{ ...HEADING, margin: '0 0 12px', textAlign: 'center' }}>
        {plainText(SUMMARY_TITLE, 18, { weight: 600 })}
      </h1>
      <div
        data-testid="privacy-summary"
        tabIndex={0}
        style={{ height: screen.height / 1.6, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {plainText(PRIVACY_SUMMARY, 12, { lineHeight: 1.3 })}
      </div>
      <p style={{ margin: '10px 0 0', fontSize: 12, lineHeight: 1.5 }}>
        {plainText(CONSENT_LEAD, 12)}
        {CONSENT_LINKS.map((link) => (
          <a
            key={link.page}
            href={`#${link.page}`}
            onClick={(event) => {
              // Without this the browser would follow the "#privacy" style address and add a
              // history entry; the href is there so that the anchor acts as a real, focusable
              // link.
              event.preventDefault();
              showWebPage(link.page);
            }}
            style={{ color: cssColour('33ccff'), fontSize: 12, textDecoration: 'none' }}
          >
            {'【' + link.name + '】'}
          </a>
        ))}
      </p>
      <div style={buttonRow}>
        {linkButton(DISAGREE_LABEL, onRefuse)}
        {linkButton(AGREE_LABEL, onConsent, 14, 500, AppStyle.text.active)}
      </div>
    </>
  );
}

/**
 * Going back does not count as consent: it returns to the summary, where the user still has to
 * press the agree button.
 */
function ReminderPage({ onExit, onBack }: { onExit: () => void; onBack: () => void }) {
  return (
    <>
      <h1 style={{ ...HEADING, margin: '0 0 12px', textAlign: 'center' }}>
        {plainText(REMINDER_TITLE, 16, { weight: 600 })}
      </h1>
      {plainText(REMINDER_TEXT, 14, { lineHeight: 1.5 })}
      <div style={buttonRow}>
        {linkButton(EXIT_LABEL, onExit)}
        {linkButton(REAUTHORISE_LABEL, onBack, 14, 500, AppStyle.text.active)}
      </div>
    </>
  );
}

export function ConsentView({ onConsent, onExit }: ConsentViewProps) {
  // Kept only while the view is mounted, so each new mount begins at the summary, even after an
  // earlier refusal.
  const [page, setPage] = useState<'summary' | 'reminder'>('summary');
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <section
        aria-label={page === 'summary' ? SUMMARY_TITLE : REMINDER_TITLE}
        style={{
          width: '100%',
          padding: 16,
          boxSizing: 'border-box',
          border: `1px solid ${cssColour(AppStyle.border.color)}`,
          borderRadius: 15,
          background: cssColour(AppStyle.background.color),
        }}
      >
        {page === 'summary' ? (
          <SummaryPage onConsent={() => onConsent(true)} onRefuse={() => setPage('reminder')} />
        ) : (
          <ReminderPage onExit={onExit} onBack={() => setPage('summary')} />
        )}
      </section>
    </div>
  );
}
