// @ts-check
// The pictures of the account and update screens: the WeChat login button's mark ("images/weixin0.png"),
// the update dialog's backdrop ("images/update.png", shown 288 x 344) and the stand-in's profile picture of
// a WeChat user ("avatar/standin.png"). Our own drawings: two chat bubbles, a sky band with a rising arrow,
// a figure on a pale disc.
// The drawing is the source of its pictures: change it, run `npm run draw-assets` and commit both; npm test
// fails while a committed picture differs from it.
import { disc, mix, paint, polygon, rect, rgba, roundRect, shape, union } from './painter.mjs';
import { pngOf } from './png.mjs';

const GREEN = rgba('00b900');
const WHITE = rgba('ffffff');

/** An ellipse about (cx, cy) with half-axes rx, ry. @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
const ellipse = (cx, cy, rx, ry) => (/** @type {number} */ x, /** @type {number} */ y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** The login mark, 60 x 60: a green rounded square with a large and a small chat bubble, each with eyes. */
function weChatMark() {
  return paint(60, 60, [
    shape(roundRect(0, 0, 60, 60, 14), GREEN),
    shape(
      union([
        ellipse(24, 25, 16, 13),
        polygon([
          [14, 33],
          [12, 42],
          [21, 36],
        ]),
      ]),
      WHITE,
    ),
    shape(disc(18.5, 22, 2.2), GREEN),
    shape(disc(29.5, 22, 2.2), GREEN),
    shape(
      union([
        ellipse(38, 36, 13, 10.5),
        polygon([
          [45, 42],
          [48, 49],
          [40, 45],
        ]),
      ]),
      GREEN,
    ),
    shape(
      union([
        ellipse(38, 36, 11.5, 9),
        polygon([
          [44.5, 42],
          [46.5, 47],
          [40.5, 44.5],
        ]),
      ]),
      WHITE,
    ),
    shape(disc(34, 34, 1.8), GREEN),
    shape(disc(42, 34, 1.8), GREEN),
  ]);
}

/** The update dialog's backdrop, drawn at twice its size: a blue band over white, a rising arrow. */
function updateBackdrop() {
  const [w, h, band] = [576, 688, 210];
  const top = rgba('3887fc');
  const light = rgba('7fb2ff');
  return paint(w, h, [
    shape(roundRect(0, 0, w, h, 20), WHITE),
    shape(
      (x, y) => roundRect(0, 0, w, h, 20)(x, y) && y < band + 24 * Math.sin((x / w) * Math.PI),
      (x, y) => mix(top, light, (x / w) * 0.6 + (y / band) * 0.4),
    ),
    shape(disc(470, 70, 46), rgba('ffffff', 50)),
    shape(disc(90, 150, 28), rgba('ffffff', 40)),
    shape(disc(470, 104, 64), rgba('ffffff', 60)),
    shape(
      polygon([
        [470, 56],
        [510, 104],
        [488, 104],
        [488, 150],
        [452, 150],
        [452, 104],
        [430, 104],
      ]),
      WHITE,
    ),
    shape(rect(452, 160, 488, 168), rgba('ffffff', 200)),
    shape(rect(452, 176, 488, 182), rgba('ffffff', 140)),
  ]);
}

/** The stand-in's WeChat profile picture, 132 x 132: a figure on a pale green disc. */
function standInAvatar() {
  return paint(132, 132, [
    shape(() => true, rgba('e8f7e8')),
    shape(disc(66, 50, 24), rgba('4caf50')),
    shape((x, y) => ellipse(66, 124, 44, 38)(x, y) && y < 132, rgba('4caf50')),
  ]);
}

/** @returns {Record<string, Buffer>} the pictures by their paths in the repository */
export function drawAccountPictures() {
  return {
    'public/images/weixin0.png': pngOf(weChatMark()),
    'public/images/update.png': pngOf(updateBackdrop()),
    'server/data/content/public/app/avatar/standin.png': pngOf(standInAvatar()),
  };
}
