// Where the time setting panel is opened from: a date or time item of the item editor (the fixed time is
// written into the item's label, and the week's when it follows the date), and the capture screens' "时间"
// (the global set time, which every live watermark layer's clock then runs from).
import { valueText } from '../../templates';
import { EDIT_PANEL_TAG } from '../editor/panel-helpers';
import type { ItemPanelContext } from '../editor/panel-table';
import { applyTimeResult, itemOf, prepareTimeEdit } from '../editor/template-edits';
import { setGlobalSetTime } from '../global-set-time';
import { resultTimeValues } from './time-setting';
import { showTimeSettingPanel } from './TimeSettingPanel';

export const GLOBAL_TIME_NAME = '全局';

/** A time item's edit button: its format (and the week's) kept in "old", then the panel for its fields. */
export function openItemTimePanel({ editor, key }: ItemPanelContext): void {
  editor.updateTemplate((template) => prepareTimeEdit(template, key).template);
  const { template, mode, followWeek } = prepareTimeEdit(editor.template(), key);
  showTimeSettingPanel({
    tag: EDIT_PANEL_TAG,
    mode,
    itemName: valueText(itemOf(template, key)?.name),
    templateItems: template,
    onResult: (result) =>
      editor.updateTemplate((current) => applyTimeResult(current, key, result, followWeek)),
  });
}

/** "时间" of a capture screen: the time every watermark shows, or none again (an empty result). */
export function openGlobalTimePanel(): void {
  showTimeSettingPanel({
    tag: EDIT_PANEL_TAG,
    mode: 'all',
    itemName: GLOBAL_TIME_NAME,
    onResult: (result) => setGlobalSetTime(resultTimeValues(result)),
  });
}
