// `itemEditor`: the item editor over the screen that opened it, in the overlay layer under its own tag. The
// screen stays as it is beneath (its watermark layer keeps its placement), and the browser's back button
// closes the editor first, like "退出".
import { closeOverlay, showInOverlay } from '../../ui';
import { ItemEditorSession, type ItemEditorResult } from './item-editor-session';
import { WatermarkItemEditor } from './WatermarkItemEditor';

export const ITEM_EDITOR_TAG = 'item-editor';

/** Opens the editor on the current choice; resolves with its result once it closes. */
export function itemEditor(): Promise<ItemEditorResult> {
  return new Promise((resolve) => {
    let result: ItemEditorResult = { editType: false };
    const session = new ItemEditorSession((value) => {
      result = value;
      closeOverlay(ITEM_EDITOR_TAG);
    });
    showInOverlay(<WatermarkItemEditor session={session} />, {
      tag: ITEM_EDITOR_TAG,
      alignment: 'top',
      maskColour: 0xffffffff,
      onDismiss: () => {
        session.close();
        resolve(result);
      },
    });
  });
}
