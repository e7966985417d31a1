// "自主拼图" ("/puzzle"): album pictures in numbered slots, reordered by dragging, joined under the
// chosen style's header band and saved; the saved collage can be shared.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Clock, Images, LayoutTemplate, MoreHorizontal, Save, Share2, type LucideIcon } from 'lucide-react';
import { showTimeSettingPanel } from '../../editing';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { CustomerHeaderView } from '../../templates';
import {
  BARE_BUTTON,
  PageFrame,
  cssColour,
  plainText,
  shortcutBar,
  showVideoAdNow,
  type RouteArguments,
} from '../../ui';
import { FitBox, workReportHeader } from './CollageProgressCard';
import { COLLAGE_PANEL_TAG, showCollageTemplateSheet } from './CollageTemplateSheet';
import { CollageScreenController, type CollageScreenState } from './collage-screen-controller';
import { canSaveCollage, collageDateText, type CollageSlot } from './collage-screen-state';
import { batchArgument } from './collage-settings';

/** The tools row lists the other screens: this screen's own key leaves it out. */
export const COLLAGE_SCREEN_KEY = 'puzzlePic';

function menuButton(Icon: LucideIcon, label: string, onTap: () => void): ReactNode {
  const colour = cssColour(AppStyle.text.link);
  return (
    <button
      key={label}
      type="button"
      onClick={onTap}
      style={{
        ...BARE_BUTTON,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 8px',
      }}
    >
      <Icon size={20} color={colour} aria-hidden="true" />
      {plainText(label, 10, { colour: AppStyle.text.link })}
    </button>
  );
}

/**
 * The rendered state decides which buttons appear, and the taps go to the controller. Save is left
 * out until canSaveCollage accepts the picked count against the collage number, and share until a
 * saved path exists.
 */
export function buildCollageMenu(state: CollageScreenState, controller: CollageScreenController): ReactNode {
  const closeTools = () => controller.state.update((s) => ({ ...s, toolsOpen: false }));
  return (
    <nav
      aria-label="拼图菜单"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: 60,
        padding: '0 8px',
      }}
    >
      {menuButton(MoreHorizontal, '更多', () => controller.toggleTools())}
      {menuButton(Images, '图库', () => void controller.pickFromAlbum())}
      {menuButton(LayoutTemplate, '模板', () => {
        closeTools();
        // The settings are read from the controller at the tap, not from the rendered state,
        // because the sheet copies them once when it opens and works on that copy from then on.
        // Each change in the sheet comes back as a whole map through the callback.
        const { model, way, number, batch } = controller.state.get();
        showCollageTemplateSheet({ model, way, number, batch }, (settings) =>
          controller.onCollageSettingsChanged(settings),
        );
      })}
      {menuButton(Clock, '时间', () => {
        closeTools();
        // This panel opens under the same tag as the template sheet, and the tools row is closed
        // first, as it is for that sheet.
        showTimeSettingPanel({
          tag: COLLAGE_PANEL_TAG,
          mode: 'ymd',
          itemName: '拼图',
          onResult: (result) => controller.onCollageDateChanged(result),
        });
      })}
      {canSaveCollage(state.pickedPaths.length, state.number)
        ? menuButton(Save, '保存', () => void controller.saveCollage())
        : null}
      {state.lastSavedPath !== undefined
        ? menuButton(Share2, '分享', () => void controller.shareLastCollage())
        : null}
    </nav>
  );
}

/**
 * A slot is either a number, drawn as an empty place with that number, or a picture with a url.
 * The key follows the picture, so React moves its element when the order changes, and urls must
 * therefore differ within the grid. The data-slot value follows the position instead, since the
 * drag code needs places. Turning off touch actions and the image's own dragging keeps the browser
 * from taking over the gesture before the pointer is released.
 */
function slotTile(slot: CollageSlot, index: number): ReactNode {
  return (
    <div
      key={typeof slot === 'number' ? `empty-${slot}` : slot.url}
      data-slot={index}
      style={{
        aspectRatio: '1 / 1',
        border: '1px solid #CCCCCC',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {typeof slot === 'number' ? (
        plainText(`No: ${slot}`, 16)
      ) : (
        <img
          src={slot.url}
          alt={`第${index + 1}张`}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

/** The slot grid; a tile dragged onto another moves there. */
export function CollageGrid(props: {
  state: CollageScreenState;
  controller: CollageScreenController;
}): ReactNode {
  // The slot where the press began is kept in a ref because no drawing depends on it. It is
  // undefined when the press began outside a tile.
  const from = useRef<number | undefined>(undefined);
  // The tile is looked up by coordinates because a touch pointer stays captured by the element it
  // pressed, so the target of the release event would still be the starting tile. The climb with
  // closest is needed since the topmost element is often the image inside the tile.
  const slotAt = (x: number, y: number) => {
    const element = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-slot]');
    return element ? Number(element.dataset.slot) : undefined;
  };
  return (
    <div
      data-collage-grid=""
      onPointerDown={(event) => {
        from.current = slotAt(event.clientX, event.clientY);
      }}
      onPointerUp={(event) => {
        const start = from.current;
        // Clearing the start here means that a later release without a new press moves nothing.
        from.current = undefined;
        const to = slotAt(event.clientX, event.clientY);
        // The checks compare with undefined because slot 0 is a valid place. Pressing slot 0 and
        // releasing over slot 2 calls onSlotMoved(0, 2), while a plain tap has equal ends and is
        // ignored.
        if (start !== undefined && to !== undefined && start !== to) props.controller.onSlotMoved(start, to);
      }}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${props.state.way}, 1fr)`,
        alignContent: 'start',
      }}
    >
      {props.state.slots.map(slotTile)}
    </div>
  );
}

/**
 * The capture key sits on the inner element, so the 5 pixel side padding stays outside the marked
 * layer. The customer header is laid out at the full width and then scaled into the padded one: at
 * width 360 the inner width is 350, the heights agree at 144, and the scale is 350 / 360, about
 * 0.97.
 */
function headerBand(
  state: CollageScreenState,
  controller: CollageScreenController,
  width: number,
): ReactNode {
  const inner = width - 10;
  const view =
    state.model === 2 ? (
      <FitBox width={inner} height={width / 2.5} contentWidth={width} contentHeight={width / 2.5}>
        <CustomerHeaderView batch={state.batch} ymd={collageDateText(state.collageDate)} />
      </FitBox>
    ) : (
      workReportHeader(inner, 'fitWidth')
    );
  return (
    <div style={{ width, boxSizing: 'border-box', padding: '0 5px', background: '#ffffff' }}>
      <div data-layer-capture={controller.headerCapture.key}>{view}</div>
    </div>
  );
}

export function CollageScreen({ routeArguments }: { routeArguments: RouteArguments }): ReactNode {
  // The initializer runs once per mounted screen, so a later change of the batch argument does not
  // replace the controller or its state.
  const [controller] = useState(() => new CollageScreenController(batchArgument(routeArguments.batch)));
  // Both functions are handed over detached from the store, so they must work without it as their
  // receiver, and get must return the same object until the state changes.
  const state = useSyncExternalStore(controller.state.subscribe, controller.state.get);
  const screen = useStore(ScreenSize);
  // The ad is requested after the screen has mounted, and the controller lives until the unmount,
  // when the cleanup disposes of it.
  useEffect(() => {
    showVideoAdNow();
    return () => controller.dispose();
  }, [controller]);
  // The zero minimum heights let the grid's box shrink and scroll; without them a long grid would
  // push the menu off the bottom. The header band stands outside that box, so it stays in view
  // while the slots scroll, and style 1 has none.
  return (
    <div
      data-testid="collage-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100%',
        background: cssColour(AppStyle.background.page),
      }}
    >
      <PageFrame title="自主拼图" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {state.model > 1 ? headerBand(state, controller, screen.width) : null}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            width: '100%',
            boxSizing: 'border-box',
            padding: '0 5px',
            background: '#ffffff',
          }}
        >
          <CollageGrid state={state} controller={controller} />
        </div>
        {state.toolsOpen ? (
          <div style={{ width: '100%', background: '#ffffff' }}>
            {shortcutBar('ffffff', COLLAGE_SCREEN_KEY)}
          </div>
        ) : null}
      </div>
      <footer style={{ background: cssColour(AppStyle.background.bottomBar) }}>
        {buildCollageMenu(state, controller)}
      </footer>
    </div>
  );
}
