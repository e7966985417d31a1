// The album picker's sheet, as a phone's picker shows its gallery: the app's album (newest first) in a
// grid of thumbnails, each of which can be picked, shared or downloaded, and "从设备选择" for the device's
// own files. The platform's picker opens it (`installAlbumPickerSheet` of album-picker-sheet.ts puts it in
// place, loading this module when first asked); what was chosen
// goes back to the picker, which hands the files on under names of its own.
import { useEffect, useState, type ReactNode } from 'react';
import {
  diagnosticLog,
  downloadFile,
  errorText,
  sharePlatform,
  type AlbumEntry,
  type PickerSheetChoice,
  type PickerSheetRequest,
} from '../../platform';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { closeOverlay, overlayLayer } from '../overlay/overlay-layer';
import { showToast } from '../overlay/toast';
import { cssColour } from '../theme/colour';
import { BARE_BUTTON, linkButton } from '../theme/controls';
import { plainCentredText, plainText } from '../theme/text';
import { UNREADABLE_TEXT } from './album-picker-sheet';

export const PICKER_SHEET_TAG = 'album-picker';
export const FROM_DEVICE_LABEL = '从设备选择';
export const PICKER_TITLES = { picture: '选择图片', video: '选择视频' } as const;
export const EMPTY_ALBUM_TEXTS = { picture: '相册中还没有图片', video: '相册中还没有视频' } as const;
export const SHARE_FAILED_TEXT = '分享失败';
/** The sheet reads each shown file: the newest ones are enough for a picker. */
export const SHOWN_ENTRIES = 60;

const COLUMNS = 3;
const GAP = 4;

/** The file of an entry as an address the thumbnail can show, released when the tile goes. */
function useEntryAddress(entry: AlbumEntry): string | null | undefined {
  const [address, setAddress] = useState<{ entry: AlbumEntry; url: string | null } | undefined>();
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    entry.read().then(
      (file) => {
        if (!live) return;
        url = URL.createObjectURL(file);
        setAddress({ entry, url });
      },
      (error: unknown) => {
        diagnosticLog(`album picker: ${entry.name}: ${errorText(error)}`);
        if (live) setAddress({ entry, url: null });
      },
    );
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [entry]);
  return address?.entry === entry ? address.url : undefined;
}

function Thumbnail({
  entry,
  address,
  side,
}: {
  entry: AlbumEntry;
  address: string | null | undefined;
  side: number;
}) {
  const box = { display: 'block', width: side, height: side, objectFit: 'cover' as const };
  if (address === null) {
    return (
      <span style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {plainText(UNREADABLE_TEXT, 11, { colour: AppStyle.text.light })}
      </span>
    );
  }
  if (address === undefined) return <span style={box} />;
  // The first frame stands for a video: "#t=0.1" has the browser seek to it without playing.
  return entry.kind === 'video' ? (
    <video src={`${address}#t=0.1`} muted playsInline preload="metadata" style={box} />
  ) : (
    <img src={address} alt="" decoding="async" loading="lazy" style={box} />
  );
}

async function handOver(entry: AlbumEntry, how: 'share' | 'download'): Promise<void> {
  try {
    const file = await entry.read();
    if (how === 'download') downloadFile(file);
    else diagnosticLog(`album picker: ${entry.name} ${await sharePlatform().shareFile(file)}`);
  } catch (error) {
    diagnosticLog(`album picker: ${how} ${entry.name}: ${errorText(error)}`);
    showToast(how === 'share' ? SHARE_FAILED_TEXT : UNREADABLE_TEXT);
  }
}

interface TileProps {
  entry: AlbumEntry;
  side: number;
  /** Its place among the chosen entries (from 1), or 0 while it is not chosen. */
  order: number;
  onPick: () => void;
}

function EntryTile({ entry, side, order, onPick }: TileProps) {
  const address = useEntryAddress(entry);
  return (
    <li data-album-entry={entry.name} style={{ listStyle: 'none', width: side }}>
      <button
        type="button"
        className="qh-ink"
        aria-label={entry.name}
        aria-pressed={order > 0}
        // A file that could not be read is not handed on: the tile says why instead.
        onClick={address === null ? () => showToast(UNREADABLE_TEXT) : onPick}
        style={{
          ...BARE_BUTTON,
          position: 'relative',
          width: side,
          height: side,
          overflow: 'hidden',
          background: cssColour(AppStyle.background.page),
          outline: order > 0 ? `3px solid ${cssColour(AppStyle.background.hig)}` : undefined,
          outlineOffset: -3,
        }}
      >
        <Thumbnail entry={entry} address={address} side={side} />
        {order > 0 ? (
          <span
            style={{
              position: 'absolute',
              top: 4,
              right: 4,
              minWidth: 20,
              height: 20,
              borderRadius: 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColour(AppStyle.background.hig),
            }}
          >
            {plainText(String(order), 12, { weight: 700, colour: AppStyle.text.confirm })}
          </span>
        ) : null}
      </button>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {linkButton('分享', () => void handOver(entry, 'share'), 11)}
        {linkButton('下载', () => void handOver(entry, 'download'), 11)}
      </div>
    </li>
  );
}

export function PickerSheetView({
  request,
  onChoice,
}: {
  request: PickerSheetRequest;
  onChoice: (choice: PickerSheetChoice) => void;
}) {
  const screen = useStore(ScreenSize);
  const [chosen, setChosen] = useState<readonly AlbumEntry[]>([]);
  const entries = request.entries.slice(0, SHOWN_ENTRIES);
  const width = screen.width;
  const side = Math.floor((width - 16 - GAP * (COLUMNS - 1)) / COLUMNS);
  const pick = (entry: AlbumEntry) => {
    if (!request.multiple) {
      onChoice({ from: 'album', entries: [entry] });
      return;
    }
    setChosen((list) => (list.includes(entry) ? list.filter((e) => e !== entry) : [...list, entry]));
  };
  let grid: ReactNode;
  if (entries.length === 0) {
    grid = <div style={{ padding: '32px 0' }}>{plainCentredText(EMPTY_ALBUM_TEXTS[request.kind], 14)}</div>;
  } else {
    grid = (
      <ul
        aria-label="相册"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: GAP,
          margin: 0,
          padding: 0,
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        {entries.map((entry) => (
          <EntryTile
            key={entry.name}
            entry={entry}
            side={side}
            order={chosen.indexOf(entry) + 1}
            onPick={() => pick(entry)}
          />
        ))}
      </ul>
    );
  }
  return (
    <section
      aria-label={PICKER_TITLES[request.kind]}
      data-testid="album-picker"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        boxSizing: 'border-box',
        width,
        maxHeight: screen.height * 0.8,
        padding: '12px 8px 8px',
        borderRadius: '12px 12px 0 0',
        background: cssColour(AppStyle.background.color),
      }}
    >
      <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit', textAlign: 'center' }}>
        {plainText(PICKER_TITLES[request.kind], 16, { weight: 600 })}
      </h2>
      {grid}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {linkButton(FROM_DEVICE_LABEL, () => onChoice({ from: 'device' }), 14)}
        <span style={{ flex: 1 }} />
        {linkButton('取消', () => onChoice({ from: 'cancel' }), 14, 400, AppStyle.text.light)}
        {request.multiple
          ? linkButton(
              chosen.length > 0 ? `确定 (${chosen.length})` : '确定',
              chosen.length > 0 ? () => onChoice({ from: 'album', entries: chosen }) : undefined,
              14,
              600,
            )
          : null}
      </div>
    </section>
  );
}

/** Shows the sheet at the bottom; a tap beside it or the back button is a cancel. */
export function showAlbumPickerSheet(request: PickerSheetRequest): Promise<PickerSheetChoice> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (choice: PickerSheetChoice) => {
      if (answered) return;
      answered = true;
      resolve(choice);
    };
    overlayLayer.show(
      <PickerSheetView
        request={request}
        onChoice={(choice) => {
          answer(choice);
          closeOverlay(PICKER_SHEET_TAG);
        }}
      />,
      { tag: PICKER_SHEET_TAG, alignment: 'bottom', onDismiss: () => answer({ from: 'cancel' }) },
    );
  });
}
