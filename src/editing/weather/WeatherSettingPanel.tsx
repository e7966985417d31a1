// "设置天气相关格式": the panel of a weather item. It lists the single weather values of the current position
// and the combined texts; a tap puts one into the item, any text can be typed, "确认" ends it.
import { Fragment, type ReactNode } from 'react';
import { AppStyle, LiveValues, ScreenSize, useStore } from '../../services';
import { BARE_BUTTON, cssColour, iconGlyph, plainText, showInOverlay } from '../../ui';
import type { ItemEditorSession } from '../editor/item-editor-session';
import { labelledInputRow } from '../editor/panel-helpers';
import type { ItemPanelContext } from '../editor/panel-table';
import { bottomBar, panelTitle, scrollingList } from '../places/panel-parts';
import { WEATHER_PANEL_TAG, WEATHER_PANEL_TITLE, WeatherPanelSession } from './weather-panel-session';
import { weatherRows } from './weather-texts';

// Code points of the app's icon table (ui/theme/icons.ts).
const CHOSEN_ICON = 0xe837;
const NOT_CHOSEN_ICON = 0xe836;

export function WeatherSettingPanel({ session }: { session: WeatherPanelSession }): ReactNode {
  const state = useStore(session.state);
  // The current position itself: "当前天气" merges into it and every row follows.
  const values = useStore(LiveValues);
  return (
    <section
      aria-label={WEATHER_PANEL_TITLE}
      data-weather-panel={session.itemKey}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: ScreenSize.get().width - 20,
        maxHeight: ScreenSize.get().height * 0.85,
        padding: '12px 0 4px',
        borderRadius: 8,
        background: cssColour(AppStyle.background.color),
      }}
    >
      {panelTitle(WEATHER_PANEL_TITLE)}
      {labelledInputRow('标题', state.itemName, (text) => session.setItemName(text))}
      <Fragment key={state.labelInputIdentity}>
        <div data-field="label">
          {labelledInputRow(state.itemName, state.chosenText, (text) => session.setChosenText(text))}
        </div>
      </Fragment>
      <div style={{ height: 8, borderBottom: `1px solid ${cssColour(AppStyle.border.color)}` }} />
      {scrollingList(
        weatherRows(values).map((row, index) => {
          const chosen = row.value === state.chosenText;
          return (
            <button
              key={index}
              type="button"
              className="qh-ink"
              data-weather-row={index}
              aria-pressed={chosen}
              onClick={() => session.pickRow(row.value)}
              style={{
                ...BARE_BUTTON,
                justifyContent: 'flex-start',
                gap: 8,
                width: '100%',
                minHeight: 40,
                padding: '4px 10px',
                borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
              }}
            >
              {iconGlyph(
                chosen ? CHOSEN_ICON : NOT_CHOSEN_ICON,
                18,
                chosen ? AppStyle.text.active : AppStyle.text.link,
              )}
              {plainText(`${row.label} : `, 13, { colour: AppStyle.text.label })}
              <span style={{ minWidth: 0, overflowWrap: 'anywhere', textAlign: 'start' }}>
                {plainText(row.value, 13, { colour: AppStyle.text.color })}
              </span>
            </button>
          );
        }),
        'weather-list',
      )}
      {bottomBar([
        ['确认', () => session.confirm()],
        ['当前天气', () => void session.fetchCurrent()],
        ['退出', () => session.exit()],
      ])}
    </section>
  );
}

/** A weather item's panel, in the middle of the screen over the editor. */
export function showWeatherSettingPanel(
  editor: ItemEditorSession,
  itemKey: string,
  label: string,
): WeatherPanelSession {
  const session = new WeatherPanelSession({ editor, itemKey, label });
  showInOverlay(<WeatherSettingPanel session={session} />, {
    tag: WEATHER_PANEL_TAG,
    onDismiss: () => session.markClosed(),
  });
  return session;
}

/** The item editor's opener for the weather items. */
export function openWeatherSettingPanel({ editor, key, shownLabel }: ItemPanelContext): void {
  showWeatherSettingPanel(editor, key, shownLabel);
}
