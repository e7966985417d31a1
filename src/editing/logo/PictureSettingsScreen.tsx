// The picture settings screen of a template's picture item: where the picture is drawn ("position"), how
// large ("picsize") and how opaque ("opacity"), its turn, and the user's own picture ("导入图片"). The
// screen edits a copy of the template; "确认" hands the copy back, "还原" an empty map, "退出" nothing.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { diagnosticLog, errorText } from '../../platform';
import {
  AppStyle,
  LiveValues,
  ScreenSize,
  contentCache,
  isRecord,
  useStore,
  type Size,
} from '../../services';
import {
  TemplateView,
  locationPinMap,
  pictureBytes,
  pictureItem,
  pictureText,
  resolveImageUrl,
  showsMap,
} from '../../templates';
import {
  BARE_BUTTON,
  SizeReporter,
  closeOverlay,
  cssColour,
  iconGlyph,
  iconLabelButton,
  plainCentredText,
  showInOverlay,
  showToast,
} from '../../ui';
import { sliderRow } from '../editor/slider-row';
import { storablePicture, pictureEditMessage } from '../crop/picture-edits';
import { picturePickerSheet } from '../crop/picture-picker';
import {
  POSITIONS,
  TURN_BUTTONS,
  pictureLeft,
  pictureOpacity,
  showsSeparatePicture,
  sizeFraction,
  workingTemplate,
} from './picture-settings-model';

/**
 * Showing and closing the overlay both go by this tag, so they must use the same one.
 */
export const PICTURE_SETTINGS_TAG = 'picture-settings';
export const NO_PICTURE_TOAST = '需要先导入图片';

export interface PictureSettingsOptions {
  /** The template whose picture item is set; never changed by the screen. */
  template: Readonly<Record<string, unknown>>;
  /** The key of the picture item in the template. */
  itemKey: string;
  /** The template's family ("sort") and style ("id"). */
  sort: number;
  id: number;
  /** Receives the edited template ("确认") or an empty map ("还原"); "退出" calls nothing. */
  onPictureDone: (result: Record<string, unknown>) => void;
}

/** The picture a turn starts from: the user's bytes, or the item's own picture fetched. */
interface TurnSource {
  bytes: Uint8Array;
  /** Whether the item held these bytes itself (else they are its "pic", fetched). */
  own: boolean;
}

/**
 * Bytes held by the item win over its "pic", and an empty byteData counts as none. With no address
 * either, the result is undefined, which the caller answers with a toast; a failed fetch rejects
 * and lands in the caller's catch.
 */
async function turnSourceOf(item: Readonly<Record<string, unknown>>): Promise<TurnSource | undefined> {
  const held = pictureBytes(item.byteData);
  if (held && held.length > 0) return { bytes: held, own: true };
  const address = resolveImageUrl(item.pic);
  if (!address) return undefined;
  const blob = await contentCache().fetchBlob(address);
  return { bytes: new Uint8Array(await blob.arrayBuffer()), own: false };
}

/** Numbers the turn requests, so a slow turn that is overtaken by a later one keeps nothing. */
class TurnRequests {
  private last = 0;
  next(): number {
    return ++this.last;
  }
  /**
   * With requests 1 and 2 started, the result of 1 finds the last number at 2 and is dropped,
   * whichever of them finishes first.
   */
  isLatest(request: number): boolean {
    return request === this.last;
  }
}

/**
 * The working template is the one record of the edits: the buttons, sliders, turns and import all
 * write to it through setItem, and the preview is drawn from it. The other state only serves the
 * controls or the timing of "确认".
 */
function PictureSettingsScreen(props: PictureSettingsOptions & { onClose: () => void }): ReactNode {
  const { itemKey, sort, id, onPictureDone, onClose } = props;
  const screen = useStore(ScreenSize);
  const live = useStore(LiveValues);
  // The copy is made once, on the first render; a later change of screen width does not rebuild it
  // and so loses no edits.
  const [template, setTemplate] = useState(() => workingTemplate(props.template, itemKey, screen.width));
  const item = isRecord(template[itemKey]) ? template[itemKey] : {};
  const [fraction, setFraction] = useState(() => sizeFraction(item, screen.width));
  // Slider values during a drag. Undefined means the slider rests on its settled value; the
  // template is written on release only.
  const [moving, setMoving] = useState<{ size?: number; opacity?: number }>({});
  // Size of the separate picture including its padding of 5 on each side, hence the 10 added where
  // it is reported.
  const [measured, setMeasured] = useState<Size | undefined>(undefined);
  const [turns, setTurns] = useState(0);
  // The unturned picture. Every turn is computed from it, so turns do not add up and the picture
  // is not re-encoded again and again. Undefined until the first turn or import.
  const [source, setSource] = useState<TurnSource | undefined>(undefined);
  // Held in state so that all renders share one counter; a new one per render would make overtaken
  // turns look like the latest.
  const [requests] = useState(() => new TurnRequests());
  // Turns still re-encoding the picture; a "确认" tapped meanwhile waits for them, so the turn is kept.
  const [turning, setTurning] = useState(0);
  // Stays true once set: the tap is remembered, and the effect below acts on it when no turn is
  // running.
  const [confirmTapped, setConfirmTapped] = useState(false);
  // Keeps the effect from handing the result back twice if it runs again before the screen is
  // gone.
  const confirmed = useRef(false);

  // Works on the current template inside the updater, because turns and imports finish later than
  // the render they started in; building on the captured template would undo edits made meanwhile.
  const setItem = (changes: Record<string, unknown>) =>
    setTemplate((current) => {
      const own = isRecord(current[itemKey]) ? current[itemKey] : {};
      const next: Record<string, unknown> = { ...own, ...changes };
      // A change to undefined removes the key. The spread alone would leave "byteData" present
      // with no value.
      for (const [key, value] of Object.entries(changes)) if (value === undefined) delete next[key];
      return { ...current, [itemKey]: next };
    });

  const importPicture = () => {
    // The picker opens inside this tap; the picture comes back cropped and bounded.
    picturePickerSheet().then(
      (picked) => {
        if (!picked) return;
        // Takes a number without being a turn, so a turn still running on the previous picture is
        // no longer the latest and cannot overwrite the imported one.
        requests.next();
        setItem({ byteData: pictureText(picked.bytes) });
        setSource({ bytes: picked.bytes, own: true });
        setTurns(0);
      },
      (error: unknown) => diagnosticLog(`picture settings import: ${errorText(error)}`),
    );
  };

  const turn = async (quarterTurns: -1 | 0 | 1) => {
    setTurns(quarterTurns);
    // Taken before the first await, so the order of the taps decides which turn counts, not the
    // order in which they finish.
    const request = requests.next();
    // A count and not a flag, since turns may overlap: two running turns give 2, and "确认" waits
    // until both have ended.
    setTurning((count) => count + 1);
    try {
      const from = source ?? (await turnSourceOf(item));
      if (!from) {
        showToast(NO_PICTURE_TOAST);
        return;
      }
      // Remembered before the turned bytes reach the item, so a later turn starts from this
      // picture and not from an already turned one.
      setSource(from);
      if (quarterTurns === 0) {
        // Back to the unturned picture without re-encoding: the item's own bytes are put back,
        // while for a fetched picture byteData is removed and "pic" applies again.
        if (requests.isLatest(request)) setItem({ byteData: from.own ? pictureText(from.bytes) : undefined });
        return;
      }
      // Zero has returned above, so the angle is -90 or 90 degrees.
      const bytes = await storablePicture(from.bytes, [{ kind: 'rotate', degrees: quarterTurns * 90 }]);
      if (requests.isLatest(request)) setItem({ byteData: pictureText(bytes) });
    } catch (error) {
      diagnosticLog(`picture settings turn: ${errorText(error)}`);
      // A failure leaves the item as it was, since setItem comes after the steps that can throw.
      showToast(pictureEditMessage(error));
    } finally {
      // Runs after the early returns and failures too; a count left above zero would make "确认"
      // wait for ever.
      setTurning((count) => count - 1);
    }
  };

  // Hands the template back from an effect, not from the tap, so it is the one rendered after the
  // last turn. That turn calls setItem before its count drops, so at zero the template already
  // holds the turned picture.
  useEffect(() => {
    if (!confirmTapped || turning > 0 || confirmed.current) return;
    confirmed.current = true;
    onClose();
    onPictureDone(template);
  }, [confirmTapped, turning, template, onClose, onPictureDone]);

  const position = typeof item.position === 'string' ? item.position : '';
  const separate = showsSeparatePicture(position);
  // With a screen of 390 and a measured width of 110, the top right gives 390 - 110 - 5 = 275.
  const left = pictureLeft(position, screen.width, measured);
  // Only the presence of both coordinate keys is checked, not their values.
  const mapShown = showsMap(template) && 'latitude' in template && 'longitude' in template;

  const positionButton = (entry: (typeof POSITIONS)[number]) => {
    const chosen = entry.value === position;
    return (
      <button
        key={entry.caption}
        type="button"
        className="qh-ink"
        data-position={entry.value}
        aria-pressed={chosen}
        onClick={() => setItem({ position: entry.value })}
        style={{
          ...BARE_BUTTON,
          flex: 2,
          height: 34,
          borderRadius: 4,
          border: `1px solid ${cssColour(chosen ? AppStyle.border.active : AppStyle.border.link)}`,
          color: cssColour(chosen ? AppStyle.text.active : AppStyle.text.link),
          fontSize: 12,
        }}
      >
        {entry.caption}
      </button>
    );
  };

  return (
    <div
      data-picture-settings=""
      data-turns={turns}
      data-turning={turning > 0 ? '' : undefined}
      style={{
        width: '100vw',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: '#000000',
      }}
    >
      <div
        data-picture-preview=""
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', left: 0, bottom: 5 }}>
          <TemplateView data={template} values={live} family={sort} style={id} />
        </div>
        {mapShown ? (
          <div style={{ position: 'absolute', top: 5, right: 5 }}>{locationPinMap(live)}</div>
        ) : null}
        {separate ? (
          <div
            data-separate-picture={position}
            style={{
              position: 'absolute',
              top: 0,
              left: left ?? 0,
              // At the top right the picture waits for its measured width before it is placed.
              visibility: left === undefined ? 'hidden' : undefined,
              padding: 5,
            }}
          >
            <SizeReporter
              onSizeChanged={(size) => setMeasured({ width: size.width + 10, height: size.height + 10 })}
            >
              {pictureItem(item, 'contain', screen.width * 0.5)}
            </SizeReporter>
          </div>
        ) : null}
        <div
          data-turn-buttons=""
          style={{
            position: 'absolute',
            top: 38,
            // Beside a picture at the top right, not over it.
            ...(position === 'right' ? { left: 0 } : { right: 0 }),
            display: 'flex',
            flexDirection: 'column',
            padding: '0 1px 10px 0',
            borderRadius: 5,
            background: cssColour(0x42000000),
          }}
        >
          {TURN_BUTTONS.map((button) => (
            <button
              key={button.label}
              type="button"
              className="qh-ink"
              aria-label={button.label}
              aria-pressed={turns === button.quarterTurns}
              onClick={() => void turn(button.quarterTurns)}
              style={{ ...BARE_BUTTON, flexDirection: 'column', width: 48, marginTop: 10, gap: 2 }}
            >
              {iconGlyph(button.icon, 20, AppStyle.text.camera)}
              <span style={{ fontSize: 9, color: cssColour(AppStyle.text.camera) }}>{button.label}</span>
            </button>
          ))}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'calc(5px + env(safe-area-inset-bottom))',
          background: cssColour(AppStyle.background.color),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 6px' }}>
          {iconLabelButton('确认', 0xe15a, () => setConfirmTapped(true))}
          {iconLabelButton('还原', 0xe514, () => {
            // The edits are simply dropped with the screen; the empty map tells the opener that
            // "还原" was chosen.
            onClose();
            onPictureDone({});
          })}
          {iconLabelButton('导入图片', 0xef6a, importPicture)}
          {iconLabelButton('退出', 0xe518, onClose)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 3, padding: '0 6px' }}>
          <span style={{ flex: 2 }}>{plainCentredText('图片位置', 12)}</span>
          {POSITIONS.map(positionButton)}
        </div>
        <div style={{ height: 12 }} />
        {sliderRow(
          '图片大小',
          (value) => setMoving((m) => ({ ...m, size: value })),
          0,
          1,
          moving.size ?? fraction,
          {
            margin: { left: 15 },
            onChangeEnd: (value) => {
              // The drag value is cleared in the same batch that sets the fraction, so the slider
              // does not jump back. Released at 0.25 on a 390 wide screen, picsize becomes 97.5.
              setMoving((m) => ({ ...m, size: undefined }));
              setFraction(value);
              setItem({ picsize: screen.width * value });
            },
          },
        )}
        {sliderRow(
          '透 明 度',
          (value) => setMoving((m) => ({ ...m, opacity: value })),
          0,
          1,
          moving.opacity ?? pictureOpacity(item),
          {
            margin: { left: 15 },
            onChangeEnd: (value) => {
              // No settled copy is kept as for the size: once the drag value is cleared, the
              // slider reads the opacity from the item.
              setMoving((m) => ({ ...m, opacity: undefined }));
              setItem({ opacity: value });
            },
          },
        )}
      </div>
    </div>
  );
}

/**
 * Opens the picture settings screen over everything (full screen, on black). Resolves when it closes.
 */
export function openPictureSettings(options: PictureSettingsOptions): Promise<void> {
  // Closing by tag leads to onDismiss, which resolves the promise. The promise carries no result;
  // that comes through onPictureDone.
  const close = () => closeOverlay(PICTURE_SETTINGS_TAG);
  return new Promise((resolve) => {
    showInOverlay(<PictureSettingsScreen {...options} onClose={close} />, {
      tag: PICTURE_SETTINGS_TAG,
      maskColour: 0xff000000,
      onDismiss: resolve,
    });
  });
}
