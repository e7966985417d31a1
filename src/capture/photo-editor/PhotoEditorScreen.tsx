// Route "/photo", "图片编辑器": one picture in the editing view, the option bar of turns or crop ratios over
// the body's bottom (or the shortcuts), and the bottom bar: turns, mirror, crop, use, save, shortcuts.
import { AppStyle, ScreenPadding, cssColour, useStore } from '../../services';
import {
  PageFrame,
  iconButton,
  iconLabelButton,
  linkButton,
  shortcutBar,
  type RouteArguments,
} from '../../ui';
import { PictureEditView } from './PictureEditView';
import {
  PICK_PICTURE_TEXT,
  PhotoEditorController,
  optionHighlighted,
  type PhotoEditorParts,
  type PictureEditorState,
} from './photo-editor-controller';
import { useScreenController } from '../screen-controller';

/**
 * The overlay at the body's bottom has this height whether it holds the shortcuts or the options.
 */
export const OPTION_BAR_HEIGHT = 48;
/**
 * The editing view stops this far above the body's bottom, so the 48 high overlay fits below it
 * with 2 to spare and never covers the picture or its crop handles. The strip stays reserved while
 * no overlay is open; opening one therefore does not resize the view or shift the picture under a
 * finger.
 */
const BODY_BOTTOM_PADDING = 50;

/**
 * Draws one chip of equal width per option and hands the tapped one to the controller. A chip
 * carries only a name and a value; the controller's current mode decides whether that value means
 * degrees or a ratio, so the mode and the shown list have to change together.
 */
function OptionBar({ state, controller }: { state: PictureEditorState; controller: PhotoEditorController }) {
  // The parent mounts this bar only with a list set; the empty fallback covers the undefined that
  // the state's type allows.
  const options = state.shownOptions ?? [];
  return (
    <div
      data-testid="photo-option-bar"
      data-mode={state.optionMode}
      style={{ display: 'flex', flex: 1, width: '100%', height: '100%' }}
    >
      {options.map((option) => {
        // A false result becomes undefined for the data attribute, which removes it, while
        // aria-pressed still receives an explicit false.
        const chosen = optionHighlighted(state, option);
        return (
          <button
            key={option.name}
            type="button"
            className="qh-ink"
            data-chosen={chosen || undefined}
            aria-pressed={chosen}
            onClick={() => controller.onOption(option)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              border: 'none',
              borderRight: `1px solid ${cssColour(AppStyle.border.color)}`,
              background: cssColour(chosen ? 'DCDCDC' : 'f1f1f1'),
              font: 'inherit',
              fontSize: 12,
              color: cssColour(AppStyle.text.color),
              cursor: 'pointer',
            }}
          >
            {option.name}
          </button>
        );
      })}
    </div>
  );
}

export interface PhotoEditorScreenProps {
  /**
   * The controller takes a Blob under "file" first and otherwise a non-empty string under "path";
   * with neither, the screen starts on the placeholder.
   */
  routeArguments?: RouteArguments;
  /**
   * Replacements for the picker, the measuring, the object URLs and the picture tools; a part left
   * out falls back to the real one.
   */
  parts?: PhotoEditorParts;
}

/**
 * Draws the controller's state and sends every press back to it, keeping no state of its own. The
 * bottom buttons stay active without a picture: the controller then leaves the edit undefined, and
 * applying returns null before doing anything.
 */
export function PhotoEditorScreen({ routeArguments = {}, parts }: PhotoEditorScreenProps) {
  const [controller, state] = useScreenController(() => new PhotoEditorController(routeArguments, parts));
  const padding = useStore(ScreenPadding);
  // A successful load sets both in one update, so the editing view never gets a picture with the
  // edit of another one.
  const { picture, edit } = state;
  // Both can hold at once, because toggling the shortcuts leaves the option list in place. The
  // shortcuts are drawn first in that case, and closing them brings the same option bar back.
  const overlayShown = state.shortcutsShown || state.shownOptions !== undefined;
  const colour = AppStyle.text.color;
  return (
    <div
      data-testid="photo-editor-screen"
      data-picture={picture ? `${picture.own.width}x${picture.own.height}` : 'none'}
      data-rotation={edit?.rotation}
      data-mirrored={edit?.mirrored || undefined}
      data-applying={state.applying > 0 || undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: cssColour(AppStyle.background.color),
      }}
    >
      <PageFrame
        title="图片编辑器"
        action={iconLabelButton('相册', 0xe4b4, () => controller.onAlbum(), 400, '5A6165', 12)}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: `0 0 ${BODY_BOTTOM_PADDING}px 0` }}>
          {picture && edit ? (
            <PictureEditView
              url={picture.url}
              own={picture.own}
              edit={edit}
              ratio={state.chosenCropRatio}
              onChange={(next) => controller.onEditChanged(next)}
            />
          ) : (
            <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
              {linkButton(PICK_PICTURE_TEXT, () => controller.onAlbum(), 16, 500, AppStyle.text.light)}
            </div>
          )}
        </div>
        {overlayShown ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: OPTION_BAR_HEIGHT,
              zIndex: 2,
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              background: cssColour(AppStyle.background.color),
            }}
          >
            {state.shortcutsShown ? (
              shortcutBar('ffffff', 'image')
            ) : (
              <OptionBar state={state} controller={controller} />
            )}
          </div>
        ) : null}
      </div>
      <footer
        data-testid="photo-editor-bar"
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          paddingBottom: padding.bottom,
          borderTop: `1px solid ${cssColour(AppStyle.border.color)}`,
          background: cssColour(AppStyle.background.color),
        }}
      >
        {iconButton(0xe3bb, () => controller.showTurnOptions(), 22, colour, '旋转')}
        {iconButton(0xe29a, () => controller.toggleMirror(), 22, colour, '镜像')}
        {iconButton(0xe1a3, () => controller.showCropOptions(), 22, colour, '裁剪')}
        {iconButton(0xe6d3, () => void controller.applyPictureEdits(false), 22, colour, '图片加水印')}
        {iconButton(0xe551, () => void controller.applyPictureEdits(true), 22, colour, '保存')}
        {iconButton(
          0xe402,
          () => controller.toggleShortcuts(),
          22,
          state.shortcutsShown ? AppStyle.text.tips : colour,
          '更多功能',
        )}
      </footer>
    </div>
  );
}
