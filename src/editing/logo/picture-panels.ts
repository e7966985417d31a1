// The item editor's panels of its picture items: a logo item opens the logo choice screen, every other
// picture item the picture settings screen. Both answer into the editor's working template, and only while
// the editor is still open.
import { isBlank, isRecord } from '../../services';
import { pictureText } from '../../templates';
import type { ItemPanelContext } from '../editor/panel-table';
import { withItem } from '../editor/template-edits';
import { openLogoChoice } from './LogoChoiceScreen';
import { openPictureSettings } from './PictureSettingsScreen';

export const LOGO_ITEM_KEY = 'logo';

function withoutPicture(
  item: Record<string, unknown>,
  changes: Record<string, unknown>,
): Record<string, unknown> {
  const next = { ...item, ...changes };
  delete next.byteData;
  return next;
}

/** A logo item: a logo of the configuration's list, the user's own picture, or ("还原") as it was. */
export function openLogoPanel({ editor, key }: ItemPanelContext): void {
  const before = editor.template()[key];
  const change = (update: (item: Record<string, unknown>) => Record<string, unknown>) => {
    if (editor.isOpen()) editor.updateTemplate((template) => withItem(template, key, update));
  };
  void openLogoChoice({
    onLogoPicked: (name) =>
      change((item) =>
        name === undefined ? (isRecord(before) ? { ...before } : item) : withoutPicture(item, { pic: name }),
      ),
    onOwnPicture: (bytes) => change((item) => ({ ...item, byteData: pictureText(bytes) })),
  });
}

/** Any other picture item: where, how large, how opaque and turned, or the user's own picture. */
export function openPictureSettingsPanel({ editor, key }: ItemPanelContext): void {
  const { sort, id } = editor.state.get();
  void openPictureSettings({
    template: editor.template(),
    itemKey: key,
    sort: sort ?? 0,
    id: id ?? 0,
    onPictureDone: (result) => {
      if (!editor.isOpen()) return;
      // "还原" answers an empty map: the user's picture is dropped, the rest stays.
      if (isBlank(result))
        editor.updateTemplate((template) => withItem(template, key, (item) => withoutPicture(item, {})));
      else editor.updateTemplate(() => result);
    },
  });
}

/** The opener of a picture item's panel, by its key. */
export function openPicturePanel(context: ItemPanelContext): void {
  if (context.key === LOGO_ITEM_KEY) openLogoPanel(context);
  else openPictureSettingsPanel(context);
}
