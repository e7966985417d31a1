// Route "/default": the user page, the tutorial page and the settings page under a bottom tab bar. The
// route argument "type" names the first tab; the "相机" tab opens the camera instead of switching.
import { useState } from 'react';
import { AppStyle, ScreenPadding, TabTable, useStore } from '../../services';
import { cssColour, iconGlyph, plainText, pushRoute, type RouteArguments } from '../../ui';
import { tabEntry, tabForType, tabTap } from './home-layout';
import { tabBody } from './tab-bodies';

export const TAB_BAR_HEIGHT = 58;

export function TabPage({ routeArguments = {} }: { routeArguments?: RouteArguments }) {
  const padding = useStore(ScreenPadding);
  // The route argument is read only at mount; a later change of routeArguments does not switch the
  // tab. A missing type reaches tabForType as undefined.
  const [currentTab, setCurrentTab] = useState(() => tabForType(routeArguments.type));
  // Undefined for a tab without a title, and then no header is drawn. The main area takes over the
  // top safe-area padding in that case, so the content still starts below the status bar.
  const title = tabEntry(currentTab)?.title;

  // tabTap decides what a tap means and returns the tab to show, with a route when a page should
  // open. For "相机" it returns "/camera" and the unchanged tab, so the user comes back to the tab
  // they left.
  const tap = (key: number) => {
    const next = tabTap(currentTab, key);
    // The push is not awaited, so the tab is set within the same tap, whatever becomes of the
    // opened page. The test is against undefined because tabs that merely switch carry no route.
    if (next.route !== undefined) void pushRoute(next.route, {});
    setCurrentTab(next.currentTab);
  };

  // A column as tall as its parent: the header and the tab bar have fixed heights, and main takes
  // the rest. A long tab body scrolls inside main, so the bar stays at the bottom.
  return (
    <div data-testid="tab-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {title !== undefined ? (
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: 48,
            paddingTop: padding.top,
            background: cssColour(AppStyle.background.appBar),
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.12)',
          }}
        >
          <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
            {plainText(title, 16, { colour: AppStyle.text.light })}
          </h1>
        </header>
      ) : null}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: title ? 0 : padding.top }}>
        {tabBody(currentTab)}
      </main>
      <nav
        aria-label="标签"
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          flex: 'none',
          height: TAB_BAR_HEIGHT,
          paddingBottom: padding.bottom,
          background: cssColour(AppStyle.background.bottomBar),
        }}
      >
        {TabTable.map((entry) => {
          // The current tab is marked twice: by the active colour, shared by icon and name, and by
          // aria-current, which screen readers announce. The attribute is left out on the other
          // tabs, as undefined removes it.
          const current = entry.key === currentTab;
          const colour = current ? AppStyle.text.active : AppStyle.text.link;
          return (
            <button
              key={entry.key}
              type="button"
              className="qh-ink"
              aria-current={current ? 'page' : undefined}
              onClick={() => tap(entry.key)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 3,
                padding: '4px 12px',
                border: 'none',
                background: 'transparent',
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              {iconGlyph(entry.icon, 18, colour)}
              {plainText(entry.name, 10, { colour })}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
