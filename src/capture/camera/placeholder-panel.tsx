// The titled stand-in a camera-screen control opens while the panel it leads to is still to be built.
import type { ReactNode } from 'react';
import { AppStyle, ScreenSize } from '../../services';
import { cssColour, closeOverlay, linkButton, plainCentredText, plainText, showOverlay } from '../../ui';

export const PLACEHOLDER_TEXT = '该功能即将开放';

function PlaceholderPanel({ title, tag }: { title: string; tag?: string }): ReactNode {
  return (
    <section
      aria-label={title}
      data-placeholder-panel={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        boxSizing: 'border-box',
        width: ScreenSize.get().width - 20,
        margin: 10,
        padding: 20,
        borderRadius: 8,
        background: cssColour(AppStyle.background.color),
      }}
    >
      <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
        {plainText(title, 16, { weight: 600 })}
      </h2>
      {plainCentredText(PLACEHOLDER_TEXT, 14, { colour: AppStyle.text.light })}
      {linkButton('关闭', () => closeOverlay(tag), 14)}
    </section>
  );
}

/** Shows the stand-in under the control's own tag and alignment. */
export function showPlaceholderPanel(
  title: string,
  alignment: 'top' | 'bottom' | 'center',
  tag?: string,
): void {
  void showOverlay(<PlaceholderPanel title={title} tag={tag} />, alignment, tag);
}
