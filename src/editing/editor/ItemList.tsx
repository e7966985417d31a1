// The "内容" panel: one row per editable item of the working template, in the template's order (show switch,
// style button, name, label as it reads now, edit button), and the custom item button when the template's
// style asks for it. The list keeps nothing of its own: it is drawn from the template each time.
import type { ReactNode } from 'react';
import { AppStyle, isBlank } from '../../services';
import { imageFromSource, type LiveValueMap, type TemplateData } from '../../templates';
import { cssColour, iconButton, iconLabelButton, onOffSwitch, plainText } from '../../ui';
import { offersCustomItem } from './editor-state';
import type { ItemEditorSession } from './item-editor-session';
import { hasTextStyle, isPictureKey } from './item-keys';
import { editableKeys, isShown, itemOf, nameText, shownLabel } from './template-edits';

export const ACTIVE_BUTTON_COLOUR = '2292DD';
export const IDLE_BUTTON_COLOUR = 'CCCCCC';
export const CUSTOM_ITEM_CAPTION = '添加自定义项';

// Code points of the app's icon table (ui/theme/icons.ts).
const TEXT_STYLE_ICON = 0xe262;
const EDIT_ICON = 0xe3c9;
const PICTURE_EDIT_ICON = 0xe3f4;
const ADD_ICON = 0xe145;

const cell = (share: number, children: ReactNode, style = {}) => (
  <span style={{ flex: `${share} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', ...style }}>
    {children}
  </span>
);

function itemRow(editor: ItemEditorSession, key: string, template: TemplateData, values: LiveValueMap) {
  const item = itemOf(template, key) ?? {};
  const shown = isShown(item);
  const name = nameText(item);
  const colour = shown ? ACTIVE_BUTTON_COLOUR : IDLE_BUTTON_COLOUR;
  const picture = isPictureKey(key) && !isBlank(item.pic);
  return (
    <div
      key={key}
      data-item-row={key}
      data-shown={shown}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        padding: '0 6px',
        borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
      }}
    >
      {cell(
        2,
        onOffSwitch(shown, (on) => editor.setShown(key, on), `显示${name}`),
      )}
      {cell(
        2,
        hasTextStyle(key)
          ? iconButton(TEXT_STYLE_ICON, () => editor.openTextStyle(key), 18, colour, `${name}文字样式`)
          : null,
      )}
      {cell(
        2,
        <span
          data-item-name=""
          style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 13 }}
        >
          {` ${name}`}
        </span>,
      )}
      {cell(
        10,
        <>
          <span data-item-label="" style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            {plainText(shownLabel(item, values), 13, { colour: AppStyle.text.color, lineLimit: 3 })}
          </span>
          {picture ? (
            <span style={{ display: 'inline-flex', height: 20, marginLeft: 4 }}>
              {imageFromSource(item.pic, 'contain', 20, 20)}
            </span>
          ) : null}
        </>,
        { gap: 2 },
      )}
      {cell(
        2,
        iconButton(
          isPictureKey(key) ? PICTURE_EDIT_ICON : EDIT_ICON,
          () => editor.editItem(key),
          18,
          colour,
          `编辑${name}`,
        ),
        { justifyContent: 'flex-end' },
      )}
    </div>
  );
}

/** The rows and, last, the custom item button. */
export function buildItemList(
  editor: ItemEditorSession,
  template: TemplateData,
  values: LiveValueMap,
): ReactNode {
  if (isBlank(template)) return null;
  return (
    <div data-item-list="" style={{ display: 'flex', flexDirection: 'column' }}>
      {editableKeys(template).map((key) => itemRow(editor, key, template, values))}
      {offersCustomItem(template) ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          {iconLabelButton(CUSTOM_ITEM_CAPTION, ADD_ICON, () => editor.addCustomItem())}
        </div>
      ) : null}
    </div>
  );
}
