// The item editor's frame, top to bottom: the live preview of the working template (half the screen), the
// action bar, the tab bar (when the template's style asks for one) and the panel of the active tab (0.4 of
// the screen, scrolling). Everything it shows comes from the session's state and the app's stores.
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppStyle, LiveValues, ScreenPadding, ScreenSize, useStore } from '../../services';
import { TemplatePreview, useShownTemplate } from '../../templates';
import { cssColour, iconLabelButton, plainCentredText } from '../../ui';
import { GlobalSetTime } from '../global-set-time';
import {
  actionBarButtons,
  editorLabelValues,
  editorTabs,
  hasCustomisation,
  type ActionButton,
  type ItemEditorState,
} from './editor-state';
import type { ItemEditorSession } from './item-editor-session';
import { buildItemList } from './ItemList';
import { EDITOR_PANELS } from './panel-table';
import type { LiveValueMap } from '../../templates';

/**
 * Shown in place of the item list once loading has ended without a template key, which is how the
 * session leaves the state when the catalogue is missing or empty.
 */
export const LOAD_FAILED_TEXT = '配置信息未有效加载!';
/** The preview's backdrop: the watermark's white texts need a dark ground, as over a photo. */
const PREVIEW_BACKDROP = '3a3f44';

/**
 * The Record type ties this table to ActionButton: a button added to that union does not compile
 * until it has an icon here.
 */
const ACTION_ICONS: Record<ActionButton, number> = {
  保存: 0xe550,
  使用: 0xe159,
  删除: 0xe11f,
  符号: 0xe23b,
  退出: 0xe095,
};

/**
 * Returns the handler for a button without running it. save() and remove() return promises, which
 * `void` drops because a click has nobody to wait for them; their outcome reaches the user through
 * the toasts and the notice the session shows.
 */
function actionOf(session: ItemEditorSession, button: ActionButton): () => void {
  switch (button) {
    case '保存':
      return () => void session.save();
    case '使用':
      return () => session.use();
    case '删除':
      return () => void session.remove();
    case '符号':
      return () => session.openSeparators();
    case '退出':
      return () => session.exit();
  }
}

/**
 * The buttons are keyed by caption, so when "使用" gives way to "删除" React replaces that one button
 * and keeps the other three mounted.
 */
function actionBar(session: ItemEditorSession, customised: boolean): ReactNode {
  return (
    <div
      data-editor-actions=""
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        flex: 'none',
        borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
      }}
    >
      {actionBarButtons(customised).map((button) => (
        <span key={button} data-action={button}>
          {iconLabelButton(
            button,
            ACTION_ICONS[button],
            actionOf(session, button),
            500,
            button === '删除' ? AppStyle.text.tips : AppStyle.text.link,
          )}
        </span>
      ))}
    </div>
  );
}

function tabBar(session: ItemEditorSession, state: ItemEditorState): ReactNode {
  const tabs = editorTabs(state.template);
  // Without tabs this frame offers no way to switch, so the panel stays on 'text', where
  // newItemEditorState() starts it.
  if (tabs.length === 0) return null;
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'space-around', flex: 'none' }}>
      {tabs.map((tab) => {
        const active = tab.panel === state.activePanel;
        return (
          <button
            key={tab.panel}
            type="button"
            role="tab"
            aria-selected={active}
            className="qh-ink"
            onClick={() => session.setActivePanel(tab.panel)}
            style={{
              minHeight: 36,
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              fontSize: 14,
              fontWeight: 600,
              color: cssColour(active ? AppStyle.text.active : AppStyle.text.link),
              cursor: 'pointer',
            }}
          >
            {tab.caption}
          </button>
        );
      })}
    </div>
  );
}

function activePanel(session: ItemEditorSession, state: ItemEditorState, values: LiveValueMap) {
  if (state.activePanel === 'sort') return EDITOR_PANELS.orderPanel(session);
  if (state.activePanel === 'text') {
    // Both tests are needed: the key is undefined during loading too, and then the list is built
    // from the empty template instead of a failure being reported.
    if (state.loaded && state.templateKey === undefined) {
      return <div style={{ padding: 24 }}>{plainCentredText(LOAD_FAILED_TEXT, 13)}</div>;
    }
    return buildItemList(session, state.template, values);
  }
  // Only 'color' is left at this point. Switches must go through setActivePanel(), which applies
  // withStyleBlock to the template before it makes this panel active.
  return EDITOR_PANELS.stylePanel(session);
}

export interface WatermarkItemEditorProps {
  session: ItemEditorSession;
}

export function WatermarkItemEditor({ session }: WatermarkItemEditorProps): ReactNode {
  const state = useStore(session.state);
  const now = useStore(session.clock);
  const live = useStore(LiveValues);
  const setTime = useStore(GlobalSetTime);
  const screen = useStore(ScreenSize);
  const padding = useStore(ScreenPadding);
  // Subscribing here is what changes the action bar after "删除": the stored edit leaves
  // `customised`, hasCustomisation() turns false and "使用" comes back.
  const { customised } = useShownTemplate();
  // The cleanup stops only the clock and does not close the session, so a remount under React's
  // strict mode can attach again: attach() restarts the clock and returns the loading promise it
  // already has. Closing is left to the code that opened the editor.
  useEffect(() => {
    void session.attach();
    return () => session.detach();
  }, [session]);
  // The clock store is renewed every second, so the labels get a new values object each second.
  // While a global set time exists its entries are used instead of the clock's, and the shown time
  // stands still.
  const values = useMemo(() => editorLabelValues(live, setTime, now), [live, setTime, now]);
  // Compared with undefined because 0 is a valid id: for template "2_0" a plain truth test would
  // leave the preview empty.
  const known = state.sort !== undefined && state.id !== undefined;

  const frame: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    background: cssColour(AppStyle.background.color),
  };
  // Only the preview may shrink; the panel may only grow. On a screen 800 high the preview asks
  // for 400 and the panel for 320, leaving 80 for the bars and the padding. If those need 100, the
  // preview drops to 380 and the panel keeps its 320; if they need less, the panel takes the rest.
  return (
    <div data-item-editor="" data-loaded={state.loaded} style={frame}>
      <div
        data-editor-preview=""
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          flex: '0 1 auto',
          height: screen.height / 2,
          minHeight: 0,
          overflow: 'hidden',
          boxSizing: 'border-box',
          padding: 10,
          background: cssColour(PREVIEW_BACKDROP),
        }}
      >
        {known ? (
          // Not clipped here: a scale above 1 grows the drawing past its own box, up into the preview.
          <div style={{ maxWidth: '100%', maxHeight: '100%' }}>
            <TemplatePreview template={state.template} values={values} sort={state.sort} id={state.id} />
          </div>
        ) : null}
      </div>
      {actionBar(session, hasCustomisation(customised, state.templateKey))}
      {tabBar(session, state)}
      <div
        data-editor-panel={state.activePanel}
        style={{
          flex: '1 0 auto',
          height: screen.height * 0.4,
          minHeight: 0,
          overflowY: 'auto',
          background: cssColour(AppStyle.background.unit),
        }}
      >
        {activePanel(session, state, values)}
      </div>
    </div>
  );
}
