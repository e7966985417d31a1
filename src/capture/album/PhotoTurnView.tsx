// The current picture of the batch at the full width of its area, top-aligned, turned by the screen's
// quarter turn, and the column of turn buttons at the area's top right. The picture is cut at the area's
// bottom: what the area shows is what the composed picture holds.
import { RotateCcw, RotateCw, Undo2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { AppStyle } from '../../services';
import { cssColour, plainCentredText } from '../../ui';
import { panelButton } from '../camera/SidePanel';
import type { QuarterTurn } from '../photo/picture-maths';
import { TURN_STRIP_TOP } from './album-layout';
import { TURN_BUTTONS, turnedPictureLayout } from './photo-turn';

export const UNSHOWABLE_PICTURE_TEXT = '无法显示该图片';
const TURN_ICONS = [RotateCcw, Undo2, RotateCw];

interface Shown {
  file: Blob;
  url: string;
  size?: { width: number; height: number };
  failed?: boolean;
}

/**
 * The file as an address the picture can show, with its size once the browser has decoded it (upright by
 * its EXIF orientation, as the compositor decodes it); released when the file changes or the view goes.
 */
function useShownFile(file: Blob): Shown | undefined {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.src = url;
    image.decode().then(
      () => {
        if (live) setShown({ file, url, size: { width: image.naturalWidth, height: image.naturalHeight } });
      },
      () => {
        if (live) setShown({ file, url, failed: true });
      },
    );
    return () => {
      live = false;
      URL.revokeObjectURL(url);
    };
  }, [file]);
  return shown?.file === file ? shown : undefined;
}

export function PhotoTurnView({
  file,
  turn,
  width,
  height,
}: {
  file: Blob;
  turn: QuarterTurn;
  width: number;
  height: number;
}) {
  const shown = useShownFile(file);
  if (shown?.failed) {
    return (
      <div role="alert" style={{ width, padding: '40px 0' }}>
        {plainCentredText(UNSHOWABLE_PICTURE_TEXT, 16, { colour: AppStyle.text.tips })}
      </div>
    );
  }
  const layout = shown?.size ? turnedPictureLayout(shown.size, width, turn) : undefined;
  return (
    <div
      data-testid="album-picture"
      data-turn={turn}
      data-shown={layout ? 'picture' : 'loading'}
      style={{ position: 'relative', width, height, overflow: 'hidden' }}
    >
      {shown && layout ? (
        <img
          src={shown.url}
          alt="当前图片"
          draggable={false}
          style={{
            position: 'absolute',
            display: 'block',
            left: layout.left,
            top: layout.top,
            width: layout.width,
            height: layout.height,
            transform: layout.degrees !== 0 ? `rotate(${layout.degrees}deg)` : undefined,
          }}
        />
      ) : null}
    </div>
  );
}

/** The turn buttons on their dark strip, 38 below the area's top at its right edge. */
export function TurnButtons({ onTurn }: { onTurn: (turn: QuarterTurn) => void }) {
  return (
    <div
      data-testid="album-turn-buttons"
      style={{
        position: 'absolute',
        right: 0,
        top: TURN_STRIP_TOP,
        zIndex: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 33,
        paddingBottom: 10,
        borderRadius: 8,
        background: cssColour(0x42000000),
      }}
    >
      {TURN_BUTTONS.map((button, i) => panelButton(TURN_ICONS[i], button.label, () => onTurn(button.turn)))}
    </div>
  );
}
