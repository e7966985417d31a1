// The strip of system watermarks in the sheet: the upload tile, the user's uploaded pictures, then the
// catalogue's badges (their pictures "public/app/system/{id}.png"). The current tile offers "编 辑" (a
// catalogue badge's caption) or "删 除" (an uploaded picture) in place of its picture.
import type { CSSProperties, ReactNode } from 'react';
import { diagnosticLog, errorText } from '../../platform';
import { AppStyle, useStore } from '../../services';
import { BytesPicture, imageFromSource } from '../../templates';
import { BARE_BUTTON, cssColour, linkButton } from '../../ui';
import { picturePickerSheet } from '../crop/picture-picker';
import { isUploadId, systemTilePicture, tileIds } from './system-editor-model';
import type { SystemEditorSession } from './system-editor-session';

export const TILE_HEIGHT = 48;
const FAILED_PICTURE = 'images/image-failed.png';
const ACTION_COLOUR = '3399cc';

function tileStyle(id: number, current: number): CSSProperties {
  const border =
    id === 0 ? AppStyle.border.link : id === current ? AppStyle.border.active : AppStyle.border.color;
  return {
    ...BARE_BUTTON,
    flex: 'none',
    boxSizing: 'border-box',
    width: id === 0 ? TILE_HEIGHT : 90,
    height: TILE_HEIGHT,
    margin: '5px 5px 5px 0',
    overflow: 'hidden',
    background: cssColour(AppStyle.background.link),
    border: `1px solid ${cssColour(border)}`,
  };
}

interface TileProps {
  id: number;
  current: number;
  picture: ReactNode;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function Tile({ id, current, picture, onTap, onEdit, onDelete }: TileProps): ReactNode {
  const chosen = id === current && id !== 0;
  const upload = isUploadId(id);
  // The tile is a plain box holding its own buttons: a button inside a button is not allowed.
  return (
    <div
      role="button"
      tabIndex={0}
      data-system-tile={id}
      data-current={id === current ? 'true' : undefined}
      aria-label={`右下角水印 ${String(id)}`}
      // The chosen tile's own button acts; a tap beside it changes nothing.
      onClick={chosen ? undefined : onTap}
      onKeyDown={(event) => {
        if (!chosen && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
      style={tileStyle(id, current)}
    >
      {chosen
        ? linkButton(upload ? '删 除' : '编 辑', upload ? onDelete : onEdit, 14, 500, ACTION_COLOUR)
        : picture}
    </div>
  );
}

export interface TileStripProps {
  session: SystemEditorSession;
  onEditCaption: () => void;
}

export function TileStrip({ session, onEditCaption }: TileStripProps): ReactNode {
  const state = useStore(session.state);
  const ids = tileIds(state.records, state.uploads);
  const upload = () => {
    // The picker opens inside this tap; what comes back is already cropped and bounded.
    picturePickerSheet().then(
      (picked) => {
        if (picked) session.upload(picked.bytes);
      },
      (error: unknown) => diagnosticLog(`system watermark upload: ${errorText(error)}`),
    );
  };
  const tile = (id: number, picture: ReactNode) => (
    <Tile
      key={id}
      id={id}
      current={state.currentId}
      picture={picture}
      onTap={() => session.selectTile(id)}
      onEdit={onEditCaption}
      onDelete={() => session.deleteCurrent()}
    />
  );
  return (
    <div
      data-system-tiles=""
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 63,
        marginTop: 5,
        paddingLeft: 5,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      <button
        type="button"
        className="qh-ink"
        aria-label="上传图片"
        data-system-upload=""
        onClick={upload}
        style={{
          ...BARE_BUTTON,
          flex: 'none',
          boxSizing: 'border-box',
          width: TILE_HEIGHT,
          height: TILE_HEIGHT,
          margin: '5px 5px 5px 0',
          borderRadius: 5,
          border: `1px solid ${cssColour(AppStyle.border.color)}`,
          fontSize: 20,
          fontWeight: 700,
          color: cssColour(AppStyle.text.color),
        }}
      >
        +
      </button>
      {ids.uploads.map((id) =>
        tile(
          id,
          <BytesPicture
            bytes={state.uploads[String(id)]}
            fit="contain"
            width={88}
            height={TILE_HEIGHT - 2}
          />,
        ),
      )}
      {ids.catalogue.map((id) =>
        tile(
          id,
          imageFromSource(
            systemTilePicture(id) ?? FAILED_PICTURE,
            'contain',
            id === 0 ? TILE_HEIGHT - 2 : 88,
            TILE_HEIGHT - 2,
          ),
        ),
      )}
    </div>
  );
}
