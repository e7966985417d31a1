// The album photo screen's chain: the watermark layer captured, the current picture turned as it is shown
// and brought to the output width, then composed and kept in the album. Through the picture tools'
// exported steps only.
import { diagnosticLog, errorText } from '../../platform';
import type { Size } from '../../services';
import { PhotoError, photoErrorMessage } from '../photo/photo-errors';
import type { QuarterTurn } from '../photo/picture-maths';
import type { LayerCaptureHandle, PictureTools } from '../photo/picture-tools';
import { turnOperations } from './photo-turn';

export const PREPARING_TOAST = '正在处理图片中 !';
export const PREPARING_TOAST_MS = 10_000;

/**
 * The picture turned by the code (whatever its shape, as the screen showed it), then scaled to the output
 * width: the compositor draws it unscaled from the top-left corner, so it fills the output's width, never
 * cut and never short of it.
 */
export async function prepareAlbumPhoto(
  tools: PictureTools,
  picture: Blob,
  width: number,
  turn: QuarterTurn,
): Promise<Uint8Array> {
  let bytes: Uint8Array = new Uint8Array(await picture.arrayBuffer());
  if (turn !== 0) {
    const turned = await tools.editPictureBytes(bytes, turnOperations(turn));
    if (!turned) throw new PhotoError('encodeFailed', 'the turned picture has no bytes');
    bytes = turned;
  }
  return tools.prepareAlbumPicture(bytes, width, 0);
}

export interface AlbumPhotoInput {
  tools: PictureTools;
  layer: LayerCaptureHandle;
  picture: Blob;
  outputSize: Size;
  turn: QuarterTurn;
  toast: (text: string, displayTime?: number) => void;
}

/**
 * Layer, preparation, composition and album. Resolves the album path once the album holds the picture, or
 * null when it failed; every failure is told ("水印生成失败", "无法读取图片", a full disk), never a save.
 */
export async function composeAlbumPicture(input: AlbumPhotoInput): Promise<string | null> {
  const { tools } = input;
  try {
    const layer = await tools.captureLayer(input.layer);
    if (!layer) throw new PhotoError('noLayer', 'the watermark layer is not on screen');
    input.toast(PREPARING_TOAST, PREPARING_TOAST_MS);
    const bytes = await prepareAlbumPhoto(tools, input.picture, input.outputSize.width, input.turn);
    return await tools.composeAlbumPhoto(input.outputSize, bytes, layer);
  } catch (error) {
    diagnosticLog(`album photo: ${errorText(error)}`);
    input.toast(photoErrorMessage(error));
    return null;
  }
}
