// How a picture of the batch is turned: the three turn buttons, the picture's place on screen once turned,
// and the edit that turns it the same way before it is composed, so the saved picture is the one shown.
// A quarter-turn code is 1 clockwise, -1 counter-clockwise, 0 upright; any picture can be turned,
// whatever its shape.
import type { Size } from '../../services';
import type { QuarterTurn } from '../photo/picture-maths';
import type { EditOperation } from '../photo/picture-tools';

export interface TurnButton {
  label: string;
  turn: QuarterTurn;
}

/** The buttons say which way they turn: "左旋" is counter-clockwise, "右旋" clockwise. */
export const TURN_BUTTONS: readonly TurnButton[] = [
  { label: '左旋图片', turn: -1 },
  { label: '恢复原位', turn: 0 },
  { label: '右旋图片', turn: 1 },
];

/** The edit that turns a picture by the code (none for 0). */
export function turnOperations(turn: QuarterTurn): EditOperation[] {
  return turn === 0 ? [] : [{ kind: 'rotate', degrees: turn * 90 }];
}

/** The picture's size once turned. */
export function turnedSize(own: Size, turn: QuarterTurn): Size {
  return turn === 0 ? { width: own.width, height: own.height } : { width: own.height, height: own.width };
}

/** Where the picture's element stands in a view `width` wide, turned about its centre. */
export interface TurnedPictureLayout {
  /** The height the turned picture takes in the view. */
  boxHeight: number;
  left: number;
  top: number;
  /** The element's own box, before it is turned. */
  width: number;
  height: number;
  degrees: number;
}

/** The picture at the view's full width once turned, its top edge at the view's top. */
export function turnedPictureLayout(own: Size, width: number, turn: QuarterTurn): TurnedPictureLayout {
  const shown = turnedSize(own, turn);
  const scale = width / shown.width;
  const element = { width: own.width * scale, height: own.height * scale };
  const boxHeight = shown.height * scale;
  return {
    boxHeight,
    left: (width - element.width) / 2,
    top: (boxHeight - element.height) / 2,
    width: element.width,
    height: element.height,
    degrees: turn * 90,
  };
}
