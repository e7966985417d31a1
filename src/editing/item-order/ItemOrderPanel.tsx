// The "排列" panel of the item editor: the items of one zone of the template ("一区" group1, "二区" group2)
// as a list whose rows the user drags into another order. Every drop goes to the editor at once, which
// writes the zone's new order into the style block, so the preview follows. The rows are read from the
// working template each time; the panel keeps only which zone it shows.
import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useState, type ReactNode } from 'react';
import { AppStyle, useStore } from '../../services';
import { valueText, type TemplateData } from '../../templates';
import { cssColour, iconGlyph, iconLabelButton, plainText } from '../../ui';
import type { ItemEditorSession } from '../editor/item-editor-session';
import { itemOf } from '../editor/template-edits';
import {
  FIRST_ZONE,
  hasZone,
  orderResult,
  reorderKeys,
  reportedNewIndex,
  rowIds,
  selectZone,
  zoneKeys,
  type OrderZone,
} from './item-order';

export const ORDER_HINT = '点按拖动即可改变项目排序';
export const ROW_HEIGHT = 38;
const ZONE_COLOUR = '0099ff';
const ZONE_ICON = 0xe242;
const GRIP_ICON = 0xe25d;
/** A touch holds this long before the row lifts, so a quick swipe still scrolls the panel. */
const TOUCH_HOLD_MS = 150;

const ZONES: readonly { zone: OrderZone; caption: string }[] = [
  { zone: 'group1', caption: '一区' },
  { zone: 'group2', caption: '二区' },
];

// Rows move up and down only.
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** The item's name as the row shows it; a key without an item map shows the key itself, faintly. */
function rowCaption(template: TemplateData, key: string): { text: string; known: boolean } {
  const item = itemOf(template, key);
  return item ? { text: valueText(item.name), known: true } : { text: key, known: false };
}

interface OrderRowProps {
  id: string;
  itemKey: string;
  caption: { text: string; known: boolean };
}

function OrderRow({ id, itemKey, caption }: OrderRowProps): ReactNode {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      data-order-row={itemKey}
      data-dragging={isDragging}
      {...attributes}
      {...listeners}
      aria-roledescription="可拖动的项目"
      style={{
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: ROW_HEIGHT,
        padding: '0 6px 0 12px',
        background: '#fff',
        borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
        boxShadow: isDragging ? '0 2px 8px rgba(0,0,0,0.25)' : undefined,
        transform: CSS.Translate.toString(transform),
        transition,
        cursor: isDragging ? 'grabbing' : 'grab',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {plainText(caption.text, 14, {
          weight: 600,
          colour: caption.known ? AppStyle.text.color : AppStyle.text.link,
        })}
      </span>
      {/* Dragging from the grip never scrolls the panel instead. */}
      <span style={{ display: 'flex', touchAction: 'none', padding: 6 }}>
        {iconGlyph(GRIP_ICON, 18, AppStyle.border.color)}
      </span>
    </div>
  );
}

function announcements(nameOf: (id: UniqueIdentifier) => string): Announcements {
  return {
    onDragStart: ({ active }) => `已拿起 ${nameOf(active.id)}`,
    onDragOver: ({ active, over }) =>
      over ? `${nameOf(active.id)} 移到 ${nameOf(over.id)} 的位置` : `${nameOf(active.id)} 不在列表上`,
    onDragEnd: ({ active, over }) =>
      over ? `${nameOf(active.id)} 放在 ${nameOf(over.id)} 的位置` : `${nameOf(active.id)} 已放回`,
    onDragCancel: ({ active }) => `已取消拖动 ${nameOf(active.id)}`,
  };
}

function ItemOrderPanel({ editor }: { editor: ItemEditorSession }): ReactNode {
  const { template } = useStore(editor.state);
  // Opening selects the first zone, when the template has one.
  const [zone, setZone] = useState(() => selectZone(template, FIRST_ZONE, undefined));
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: TOUCH_HOLD_MS, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const keys = zone === undefined ? [] : zoneKeys(template, zone);
  if (zone === undefined || keys.length === 0) return <div data-order-panel="" />;

  const ids = rowIds(keys);
  const nameOf = (id: UniqueIdentifier) => {
    const index = ids.indexOf(String(id));
    return index < 0 ? String(id) : rowCaption(template, keys[index]).text || keys[index];
  };
  const dropped = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    editor.reportItemOrder(orderResult(zone, reorderKeys(keys, from, reportedNewIndex(from, to))));
  };

  return (
    <div data-order-panel="" data-zone={zone} style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexWrap: 'wrap',
          gap: 8,
          padding: '6px 8px',
        }}
      >
        {plainText(ORDER_HINT, 12, { colour: AppStyle.text.link })}
        {hasZone(template, 'group2')
          ? ZONES.map(({ zone: entry, caption }) => (
              <span key={entry} data-zone-button={entry} data-active={entry === zone}>
                {iconLabelButton(
                  caption,
                  ZONE_ICON,
                  () => setZone((shown) => selectZone(editor.template(), entry, shown)),
                  entry === zone ? 700 : 400,
                  ZONE_COLOUR,
                )}
              </span>
            ))
          : null}
      </div>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[alongTheList]}
        onDragEnd={dropped}
        accessibility={{
          announcements: announcements(nameOf),
          screenReaderInstructions: {
            draggable: '按空格键拿起项目, 用上下方向键移动, 再按空格键放下, 按 Esc 键取消。',
          },
        }}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <div data-order-list="">
            {ids.map((id, index) => (
              <OrderRow key={id} id={id} itemKey={keys[index]} caption={rowCaption(template, keys[index])} />
            ))}
          </div>
        </SortableContext>
      </DndContext>
    </div>
  );
}

/** The panel of the "排列" tab. */
export function itemOrderPanel(editor: ItemEditorSession): ReactNode {
  return <ItemOrderPanel editor={editor} />;
}
