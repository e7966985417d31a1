// The crop dialog: a full-screen dialog in which the user picks a picture, turns, mirrors and crops it, and
// hands the result back to the screen that opened it. The picker opens in the opener's tap (a browser shows
// a file chooser only inside a user's gesture); the dialog waits for what it picks.
import { useEffect, useState, type ReactNode } from 'react';
import { albumPicker, diagnosticLog, errorText } from '../../platform';
import { AppStyle, type Size } from '../../services';
import { closeOverlay, iconLabelButton, linkButton, showInOverlay, showToast } from '../../ui';
import {
  cropOperations,
  fittedFrame,
  mirroredEdit,
  turnedEdit,
  turnedSize,
  type CropEditState,
  type CropRatio,
} from './crop-geometry';
import { CropView } from './CropView';
import { decodeUpright, storablePicture, pictureEditMessage } from './picture-edits';

export const CROP_DIALOG_TAG = 'crop';
export const PICK_AGAIN_TEXT = '需要导入一张图片';

interface Picture {
  bytes: Uint8Array;
  url: string;
  own: Size;
}

/** Reads a picked file: its bytes and upright size. Undefined (after telling the user) when unreadable. */
async function readPicked(file: File): Promise<Picture | undefined> {
  try {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const decoded = await decodeUpright(bytes);
    const own = { width: decoded.width, height: decoded.height };
    decoded.close();
    return { bytes, own, url: URL.createObjectURL(new Blob([bytes], { type: file.type || 'image/*' })) };
  } catch (error) {
    diagnosticLog(`crop: ${file.name}: ${errorText(error)}`);
    showToast(pictureEditMessage(error));
    return undefined;
  }
}

/** Whether the dialog has finished: kept outside React state, which the async steps read late. */
class DialogRun {
  done = false;
  start(): void {
    this.done = false;
  }
  finish(): void {
    this.done = true;
  }
}

interface CropDialogProps {
  pending: Promise<File | null>;
  /** Called once, with the edited picture; the dialog closes after it. */
  onResult: (bytes: Uint8Array) => void;
  onCancel: () => void;
}

function CropDialog({ pending, onResult, onCancel }: CropDialogProps): ReactNode {
  const [picture, setPicture] = useState<Picture | undefined>(undefined);
  const [ratio, setRatio] = useState<CropRatio>(undefined);
  const [edit, setEdit] = useState<CropEditState | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Once the result is handed over (or the dialog is gone) nothing more may be reported.
  const [run] = useState(() => new DialogRun());

  const take = async (file: File | null) => {
    if (!file) return;
    const read = await readPicked(file);
    if (!read || run.done) {
      if (read) URL.revokeObjectURL(read.url);
      return;
    }
    setPicture(read);
    setEdit({ quarterTurns: 0, mirrored: false, frame: fittedFrame(read.own, ratio) });
  };

  useEffect(() => {
    void pending.then(take);
    // The first pick is the opener's; `take` only reads state through setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending]);

  useEffect(() => {
    run.start();
    return () => run.finish();
  }, [run]);
  useEffect(
    () => () => {
      if (picture) URL.revokeObjectURL(picture.url);
    },
    [picture],
  );

  const chooseRatio = (next: CropRatio) => {
    setRatio(next);
    if (picture && edit) {
      const shown = turnedSize(picture.own, edit.quarterTurns);
      // A free frame keeps where it is; a held ratio starts from the largest frame of it.
      if (next !== undefined) setEdit({ ...edit, frame: fittedFrame(shown, next) });
    }
  };

  const confirm = async () => {
    if (!picture || !edit || busy || run.done) return;
    setBusy(true);
    try {
      const bytes = await storablePicture(picture.bytes, cropOperations(edit, picture.own));
      if (run.done) return;
      run.finish();
      onResult(bytes);
    } catch (error) {
      diagnosticLog(`crop: ${errorText(error)}`);
      showToast(pictureEditMessage(error));
    } finally {
      setBusy(false);
    }
  };

  const pickAgain = () =>
    void albumPicker()
      .pick(false)
      .then((files) => take(files[0] ?? null));

  const tools =
    picture && edit
      ? [
          iconLabelButton('左旋', 0xe53f, () => setEdit(turnedEdit(edit, -1, picture.own, ratio))),
          iconLabelButton('右旋', 0xe540, () => setEdit(turnedEdit(edit, 1, picture.own, ratio))),
          iconLabelButton('镜像', 0xe29a, () => setEdit(mirroredEdit(edit, picture.own))),
        ]
      : [];
  const spread = { display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' } as const;
  return (
    <div
      data-crop-dialog={picture ? 'picture' : 'empty'}
      data-crop-ratio={ratio === undefined ? 'free' : String(ratio)}
      style={{
        width: '100vw',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
    >
      {picture && edit ? (
        <CropView url={picture.url} own={picture.own} state={edit} ratio={ratio} onChange={setEdit} />
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {linkButton(PICK_AGAIN_TEXT, pickAgain, 14, 500, AppStyle.text.light)}
        </div>
      )}
      <div style={{ ...spread, minHeight: tools.length > 0 ? 40 : 0 }}>{tools}</div>
      <div style={{ ...spread, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {iconLabelButton('取消', 0xe518, onCancel)}
        {iconLabelButton('裁切', 0xef9a, () => chooseRatio(undefined))}
        {iconLabelButton('原图', 0xe2cb, () => chooseRatio(0))}
        {iconLabelButton('确认', 0xe15a, busy ? undefined : () => void confirm())}
      </div>
    </div>
  );
}

export interface CropDialogOptions {
  /** Close at once when the first pick gives nothing (else the empty dialog offers another pick). */
  closeWhenNothingPicked?: boolean;
}

/**
 * Opens the picker and the crop dialog over it. Resolves the edited picture (bounded, re-encoded) once
 * "确认" has made it, or null when the user cancels (by "取消" or the back button). Call it inside a tap.
 */
export function showCropDialog(options: CropDialogOptions = {}): Promise<Uint8Array | null> {
  const pending = albumPicker()
    .pick(false)
    .then((files) => files[0] ?? null);
  if (options.closeWhenNothingPicked) {
    void pending.then((file) => {
      if (!file) closeOverlay(CROP_DIALOG_TAG);
    });
  }
  return new Promise((resolve) => {
    let settled = false;
    const settle = (bytes: Uint8Array | null) => {
      if (settled) return;
      settled = true;
      resolve(bytes);
    };
    showInOverlay(
      <CropDialog
        pending={pending}
        onResult={(bytes) => {
          settle(bytes);
          closeOverlay(CROP_DIALOG_TAG);
        }}
        onCancel={() => closeOverlay(CROP_DIALOG_TAG)}
      />,
      { tag: CROP_DIALOG_TAG, maskColour: 0xffffffff, onDismiss: () => settle(null) },
    );
  });
}
