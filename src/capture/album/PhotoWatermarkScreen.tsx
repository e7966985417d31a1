// Route "/image", "图片加水印": the picked pictures one after another with the live watermark over them.
// Layers of the body, bottom to top: the picture (or the placeholder), the bottom panel, the watermark
// layer (raised above everything once the body is tapped), the turn buttons, the side column, the controls.
import { useShownTemplate } from '../../templates';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { PageFrame, cssColour, type RouteArguments } from '../../ui';
import {
  albumControlActions,
  albumControls,
  albumPlaceholder,
  albumBody,
  albumShutter,
  albumWatermarkLayer,
  aspectButton,
  bodyLayer,
  sideColumn,
  SIDE_ICONS,
  type SideButton,
} from './AlbumControls';
import { sideColumnBottom } from './album-layout';
import type { AlbumScreenParts } from './album-screen-controller';
import { TURN_BUTTONS } from './photo-turn';
import { currentPicture } from './photo-batch';
import { PhotoWatermarkController, type PhotoWatermarkState } from './photo-watermark-controller';
import { PhotoTurnView, TurnButtons } from './PhotoTurnView';
import { useScreenController } from '../screen-controller';

export const PICK_PICTURES_HINT = '点击快门或相册,选择要加水印的图片';

/**
 * The length of this list matters as well as its entries: Body passes it to sideColumnBottom,
 * which reserves 52 per button plus 10. One button takes 62 and three take 166, so a button added
 * here can lower the column on a short body.
 */
function sideButtons(state: PhotoWatermarkState, controller: PhotoWatermarkController): SideButton[] {
  const buttons: SideButton[] = [];
  // Deleting and editing act on a batch, so both wait for a queue; without one the column holds
  // the location button alone.
  if (state.batch.queue !== undefined) {
    buttons.push(
      { label: '删除图片', icon: SIDE_ICONS.drop, onTap: () => controller.dropCurrentPhoto() },
      { label: '编辑图片', icon: SIDE_ICONS.edit, onTap: () => controller.editCurrentPhoto() },
    );
  }
  buttons.push({ label: '当前位置', icon: SIDE_ICONS.locate, onTap: () => void controller.locateHere() });
  return buttons;
}

function Body({ state, controller }: { state: PhotoWatermarkState; controller: PhotoWatermarkController }) {
  const { catalogue } = useShownTemplate();
  // The body's height is this height less topInset. albumControls reads ScreenSize.get() while it
  // is drawn, so its width follows a new screen size only when Body renders again.
  const screen = useStore(ScreenSize);
  const panel = state.bottomPanelStyle;
  // This one value picks the picture or the placeholder, shows the turn buttons and tells
  // sideColumnBottom how many of them to leave room for. The three must agree: turn buttons drawn
  // but not counted could be covered by the side column. With three of each on a body 592 high,
  // 592 - 212 - 166 puts the column at 214 instead of 288.
  const picture = currentPicture(state.batch);
  const side = sideButtons(state, controller);
  // The panel's colour chooses the controls' contrast: black on white, white on the translucent panel.
  const colour = panel.bg;
  // The picture, the placeholder and the watermark layer share this size, so a block stands over
  // the same spot of the picture that it is composed on.
  const area = state.layerSize;
  // The z-indexes set the order: picture 1, panel 2, watermark 4 or 9 when raised, both button
  // strips 6, controls 8. The watermark's wrappers take no pointer events, so even at 9 their
  // empty parts let taps through to the controls. Panel and controls both use panel.bottom and
  // have to move together.
  return albumBody(
    'album-photo-body',
    state.topInset,
    () => controller.onBodyTap(),
    <>
      {bodyLayer(
        1,
        { left: 0, top: 0 },
        picture ? (
          <PhotoTurnView file={picture} turn={state.batch.turn} width={area.width} height={area.height} />
        ) : (
          albumPlaceholder(area.width, area.height, PICK_PICTURES_HINT)
        ),
      )}
      {bodyLayer(
        2,
        {
          left: 0,
          right: 0,
          bottom: panel.bottom,
          height: panel.height,
          background: cssColour(panel.bg),
          borderTop: `1px solid ${cssColour(AppStyle.border.color)}`,
        },
        null,
        'album-bottom-panel',
      )}
      {catalogue ? albumWatermarkLayer(state, controller, controller.layerCapture) : null}
      {picture ? <TurnButtons onTurn={(turn) => controller.onTurn(turn)} /> : null}
      {sideColumn(
        side,
        sideColumnBottom(screen.height - state.topInset, side.length, picture ? TURN_BUTTONS.length : 0),
        'album-side-buttons',
      )}
      {bodyLayer(
        8,
        { left: 0, right: 0, bottom: panel.bottom },
        albumControls(
          colour,
          state.toolsOpen,
          'photo',
          albumShutter(
            'shutter-picture',
            colour,
            () => controller.onShutter(),
            state.batch.composing !== undefined,
          ),
          albumControlActions(controller),
        ),
      )}
    </>,
  );
}

export interface PhotoWatermarkScreenProps {
  routeArguments?: RouteArguments;
  /** Doubles for the picture tools and the share sheet (tests). */
  parts?: AlbumScreenParts;
}

export function PhotoWatermarkScreen({ routeArguments = {}, parts }: PhotoWatermarkScreenProps) {
  const [controller, state] = useScreenController(() => new PhotoWatermarkController(routeArguments, parts));
  // data-composing turns false into undefined because React would otherwise write the attribute as
  // "false". The same test marks the shutter busy without disabling it, so a tap while composing
  // still reaches onShutter.
  return (
    <div
      data-testid="album-photo-screen"
      data-batch={state.batch.queue?.length ?? 0}
      data-composing={state.batch.composing !== undefined || undefined}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: cssColour(AppStyle.background.color),
      }}
    >
      <PageFrame
        title="图片加水印"
        action={aspectButton(state.aspectIndex, () => controller.onAspectTap())}
      />
      <Body state={state} controller={controller} />
    </div>
  );
}
