// @ts-check
// The stand-in's pictures that the template families name through RemoteImages: those of the group
// panel and clock families ("leftyYH", "henxianHS", "bgImage1", "jrbg", "time_0", "duigou"), of the title
// band and stripe card families ("lineBg", "bgImage2", "bgImage3"), and the pictures that their sample
// templates show (the helmet, the seal, the clipboard). Pictures shown at a fixed width are drawn at three
// times that size, for phone screens; "bgImage1" is shown at its own size, so it is drawn at that size.
// The rules shown without a fit ("lineBg", "bgImage2") are only ever scaled down into their full-width
// strips, so they are drawn wider than any panel, with the strip's proportions.
// The drawing is the source of its pictures: change it, run `npm run draw-assets` and commit both; npm test
// fails while a committed picture differs from it.
import { disc, mix, paint, rgba, ring, roundRect, segment, shape, star } from './painter.mjs';
import { pngOf } from './png.mjs';

const WHITE = rgba('ffffff');
const AMBER = rgba('ffc233');

/** The pictures by name. */
const pictures = () => ({
  // The corner mark over the top-left of a title (shown 22 x 24): an amber wedge with a white notch.
  leftyYH: paint(66, 72, [
    shape((x, y) => x + y * 0.92 < 60, AMBER),
    shape((x, y) => x + y * 0.92 < 60 && x + y * 0.92 > 44, rgba('ffffff', 150)),
    shape((x, y) => x + y * 0.92 < 36, rgba('f29d0b')),
  ]),
  // The thin grey rule of the ruled header card (stretched to the card's width, 1 high).
  henxianHS: paint(600, 3, [
    shape(
      () => true,
      (x) => rgba('9a9a9a', Math.round(255 * Math.min(1, Math.min(x, 600 - x) / 60))),
    ),
  ]),
  // The banner behind the contact line (shown at its own size): an amber wash with diagonal stripes.
  bgImage1: paint(280, 26, [
    shape(
      () => true,
      (x) => mix(rgba('f5a623', 150), rgba('f5a623', 0), x / 280),
    ),
    shape(
      (x, y) => x > 190 && (x + y) % 14 < 5,
      (x) => rgba('ffffff', Math.round(90 * (1 - (x - 190) / 90))),
    ),
  ]),
  // The time badge's picture (shown 100 x 30): a light card with a soft blue sheen.
  jrbg: paint(300, 90, [
    shape(roundRect(0, 0, 300, 90, 12), (x, y) =>
      mix(rgba('ffffff'), rgba('d6e6ff'), (x / 300) * 0.6 + y / 180),
    ),
    shape(roundRect(0, 0, 300, 90, 12), (x, y) => (y < 40 - x / 12 ? rgba('ffffff', 90) : [0, 0, 0, 0])),
    shape((x, y) => x > 268 && x < 282 && y > 12 && y < 78, rgba('3887fc', 200)),
  ]),
  // A clock (shown 16 to 30 wide): white face ring, amber hands.
  time_0: paint(90, 90, [
    shape(disc(45, 45, 42), rgba('000000', 60)),
    shape(ring(45, 45, 32, 40), WHITE),
    shape(segment(45, 45, 45, 19, 7), WHITE),
    shape(segment(45, 45, 64, 54, 7), AMBER),
    shape(disc(45, 45, 6), WHITE),
  ]),
  // A check mark in a green disc (shown 20 wide).
  duigou: paint(60, 60, [
    shape(disc(30, 30, 28), rgba('22b573')),
    shape(segment(16, 31, 26, 41, 7), WHITE),
    shape(segment(26, 41, 45, 20, 7), WHITE),
  ]),
  // The line rule of the title band family (a full-width strip 1 high): white, brightest in the middle.
  lineBg: paint(900, 3, [
    shape(
      () => true,
      (x) => rgba('ffffff', Math.round(150 + 105 * (1 - Math.abs(x - 450) / 450))),
    ),
  ]),
  // The dashed rule of the document card (a full-width strip 2 high): short blue dashes.
  bgImage2: paint(1050, 6, [shape((x) => x % 30 < 18, rgba('0020b9', 220))]),
  // The divider between a name and its value in the document card (1 wide, as tall as the row).
  bgImage3: paint(3, 90, [
    shape(
      () => true,
      (_x, y) => rgba('0020b9', Math.round(220 * Math.min(1, Math.min(y, 90 - y) / 14))),
    ),
  ]),
  // A red seal: a double ring around a star (a sample template's picture, shown about 34 to 44 wide).
  yinzhang: paint(132, 132, [
    shape(ring(66, 66, 55, 63), rgba('e03131', 235)),
    shape(ring(66, 66, 47, 50), rgba('e03131', 200)),
    shape(star(66, 64, 30, 12), rgba('e03131', 235)),
    shape(roundRect(34, 98, 98, 104, 3), rgba('e03131', 200)),
  ]),
  // A clipboard with a green check (a sample template's picture, shown about 34 wide).
  jiancha: paint(102, 102, [
    shape(roundRect(14, 10, 88, 100, 8), rgba('b07a45')),
    shape(roundRect(20, 18, 82, 94, 4), rgba('fdfcf7')),
    shape(roundRect(36, 4, 66, 20, 5), rgba('8a8f98')),
    shape(roundRect(42, 8, 60, 14, 3), rgba('d5d9de')),
    shape(roundRect(30, 34, 72, 39, 2), rgba('c4c8cf')),
    shape(roundRect(30, 46, 64, 51, 2), rgba('c4c8cf')),
    shape(segment(34, 72, 46, 84, 9), rgba('2f9e44')),
    shape(segment(46, 84, 72, 58, 9), rgba('2f9e44')),
  ]),
  // A safety helmet (a sample template's picture, shown about 26 wide).
  anquanmao: paint(90, 78, [
    shape(
      (x, y) => y <= 58 && (x - 45) ** 2 / 36 ** 2 + (y - 58) ** 2 / 46 ** 2 <= 1,
      (x, y) => mix(rgba('ffd43b'), rgba('f59f00'), (x + y) / 150),
    ),
    shape(roundRect(2, 54, 88, 66, 6), rgba('f08c00')),
    shape(roundRect(40, 12, 50, 56, 4), rgba('ffe066')),
    shape((x, y) => y > 20 && y < 50 && (x - 30) ** 2 + (y - 40) ** 2 < 60, rgba('ffffff', 110)),
  ]),
});

const FOLDER = 'server/data/content/public/app/images';

/** @returns {Record<string, Buffer>} the pictures by their paths in the repository */
export function drawFamilyPictures() {
  /** @type {Record<string, Buffer>} */
  const drawn = {};
  for (const [name, picture] of Object.entries(pictures())) drawn[`${FOLDER}/${name}.png`] = pngOf(picture);
  return drawn;
}
