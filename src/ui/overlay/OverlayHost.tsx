// Draws the overlay layer above the pages: each overlay on its own mask, placed by its alignment. While
// the app's layer is drawn, the platform's album picker opens its sheet there.
import { useEffect, type CSSProperties } from 'react';
import { installAlbumPickerSheet } from '../picker/album-picker-sheet';
import { cssColour } from '../theme/colour';
import type { NamedAlignment } from '../theme/alignment';
import { overlayLayer, useOverlayEntries, type OverlayLayer } from './overlay-layer';

const PLACE: Record<-1 | 0 | 1, CSSProperties['justifyContent']> = {
  [-1]: 'flex-start',
  0: 'center',
  1: 'flex-end',
};

function placement(alignment: NamedAlignment): CSSProperties {
  return { justifyContent: PLACE[alignment.y], alignItems: PLACE[alignment.x] };
}

export function OverlayHost({ layer = overlayLayer }: { layer?: OverlayLayer }) {
  const entries = useOverlayEntries(layer);
  useEffect(() => (layer === overlayLayer ? installAlbumPickerSheet() : undefined), [layer]);
  return (
    <>
      {entries.map((entry) => (
        <div
          key={entry.id}
          className="qh-overlay"
          data-overlay-tag={entry.tag}
          role={entry.isToast ? 'status' : 'dialog'}
          aria-modal={entry.isToast ? undefined : true}
          onClick={(event) => {
            if (event.target === event.currentTarget) layer.maskTapped(entry.id);
          }}
          style={{
            position: 'fixed',
            inset: 0,
            // A toast stays above the dialogs and lets every tap through to what lies under it: a mode
            // switch's toast must not hold the shutter for its two seconds.
            zIndex: entry.isToast ? 1001 : 1000,
            pointerEvents: entry.isToast ? 'none' : undefined,
            display: 'flex',
            flexDirection: 'column',
            background: cssColour(entry.maskColour),
            ...placement(entry.alignment),
          }}
        >
          {entry.view}
        </div>
      ))}
    </>
  );
}
