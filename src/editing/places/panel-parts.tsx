// The pieces the place and weather panels are drawn from: the sheet, its title, the search row, a section
// title, the scrolling list, a two-line place text and the bottom bar.
import type { ReactNode } from 'react';
import { AppStyle, ScreenSize } from '../../services';
import { cssColour, linkButton, plainText } from '../../ui';
import { TextInput } from '../editor/panel-helpers';

export const SEARCH_CAPTION = '搜索';

/**
 * The sheet takes at most 85% of the screen height, 680 of 800 for instance, and border-box counts
 * the padding within that. The marker becomes part of a data attribute's name, which is why it is
 * spread in as a computed key. The size is read when the sheet is drawn, so a new screen size
 * shows only after another draw.
 */
export function panelSheet(label: string, marker: string, children: ReactNode): ReactNode {
  return (
    <section
      aria-label={label}
      {...{ [`data-${marker}`]: '' }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: ScreenSize.get().width,
        maxHeight: ScreenSize.get().height * 0.85,
        padding: '12px 0 4px',
        borderRadius: '8px 8px 0 0',
        background: cssColour(AppStyle.background.color),
      }}
    >
      {children}
    </section>
  );
}

/**
 * A real heading for assistive technology, with the browser's own margin, size and weight for h2
 * taken away so that plainText decides the look.
 */
export function panelTitle(title: string): ReactNode {
  return (
    <h2 style={{ margin: 0, padding: '0 10px 6px', fontSize: 'inherit', fontWeight: 'inherit' }}>
      {plainText(title, 16, { weight: 600 })}
    </h2>
  );
}

export interface SearchRowProps {
  city: string;
  onCity: (text: string) => void;
  /** The label between the two fields. */
  keywordLabel: string;
  keyword: string;
  onKeyword: (text: string) => void;
  /**
   * Gets no texts: the caller must already hold what onCity and onKeyword reported.
   */
  onSearch: () => void;
}

/** "城市 ", the city field, the keyword's label and field, "搜索". */
export function searchRow(props: SearchRowProps): ReactNode {
  // "pre" keeps the space at the end of a label such as "城市 ", and the label does not shrink when
  // the row is narrow.
  const label = (text: string) => (
    <span style={{ flex: 'none', whiteSpace: 'pre' }}>
      {plainText(text, 12, { colour: AppStyle.text.label })}
    </span>
  );
  // The two fields share the width left over by the labels and the button as 3 to 4: 280 pixels
  // become 120 and 160. A minimum width of 0 lets them shrink below their content, so the row does
  // not overflow.
  return (
    <div
      data-search-row=""
      style={{ display: 'flex', alignItems: 'center', gap: 2, height: 40, padding: '0 4px 0 10px' }}
    >
      {label('城市 ')}
      <span data-field="city" style={{ flex: '3 1 0', display: 'flex', minWidth: 0 }}>
        <TextInput text={props.city} onChanged={props.onCity} />
      </span>
      {label(props.keywordLabel)}
      <span data-field="keyword" style={{ flex: '4 1 0', display: 'flex', minWidth: 0 }}>
        <TextInput text={props.keyword} onChanged={props.onKeyword} />
      </span>
      {linkButton(SEARCH_CAPTION, props.onSearch, 14, 600, AppStyle.text.active)}
    </div>
  );
}

/**
 * The side padding of 10 matches the panel title and the left edge of the search row, which keeps
 * their texts in one line down the sheet.
 */
export function sectionTitle(text: string): ReactNode {
  return (
    <div
      data-section-title=""
      style={{
        padding: '6px 10px',
        background: cssColour(AppStyle.background.unit),
        borderTop: `1px solid ${cssColour(AppStyle.border.color)}`,
      }}
    >
      {plainText(text, 13, { weight: 600, colour: AppStyle.text.link })}
    </div>
  );
}

/** The list, scrolling inside the sheet. */
export function scrollingList(children: ReactNode, marker = 'place-list'): ReactNode {
  // The height limit is 42% of the screen but not under 160: a screen of 800 gives 336, one of 360
  // would give 151.2 and gets 160. Within the sheet the list may shrink to 120 before other parts
  // have to give way. "contain" stops a scroll that reaches the end from moving the page behind.
  return (
    <div
      {...{ [`data-${marker}`]: '' }}
      style={{
        flex: '1 1 auto',
        minHeight: 120,
        maxHeight: Math.max(160, ScreenSize.get().height * 0.42),
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {children}
    </div>
  );
}

/** A place's name, larger, over its address, smaller. */
export function placeText(title: string, address: string): ReactNode {
  // Meant for a flex row beside other controls: it takes the free width, and the minimum of 0 with
  // breaks allowed anywhere lets a long unbroken name wrap instead of pushing its neighbours out.
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: '1 1 0' }}>
      <span data-place-title="" style={{ overflowWrap: 'anywhere' }}>
        {plainText(title, 14, { colour: AppStyle.text.color, lineLimit: 2 })}
      </span>
      <span data-place-address="" style={{ overflowWrap: 'anywhere' }}>
        {plainText(address, 12, { colour: AppStyle.text.light, lineLimit: 2 })}
      </span>
    </span>
  );
}

/** A faint line in an empty list. */
export function listNotice(text: string): ReactNode {
  return (
    <div data-list-notice="" style={{ padding: 16, textAlign: 'center' }}>
      {plainText(text, 12, { colour: AppStyle.text.light })}
    </div>
  );
}

/** The buttons spread over the width. */
export function bottomBar(buttons: readonly (readonly [caption: string, action: () => void])[]): ReactNode {
  // The caption is both the React key and the data-action value, so captions must differ within
  // one bar. Only "确认" is given the active colour; the other buttons pass none.
  return (
    <div
      data-bottom-bar=""
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        borderTop: `1px solid ${cssColour(AppStyle.border.color)}`,
        paddingTop: 2,
      }}
    >
      {buttons.map(([caption, action]) => (
        <span key={caption} data-action={caption}>
          {linkButton(caption, action, 14, 600, caption === '确认' ? AppStyle.text.active : undefined)}
        </span>
      ))}
    </div>
  );
}
