// @ts-check
// The pictures of the camera screen, drawn in Chromium's canvas (canvas-page.mjs):
//   public/images/1-1.png, 4-3.png, 16-9.png          the aspect buttons of the settings bar
//   public/images/720p.png, 1080p.png, 2560p.png      the resolution buttons
//   public/images/time0.png .. time3.png              the self-timer buttons (off, 3 s, 5 s, 10 s)
//   public/images/flash0.png .. flash3.png            the flash buttons (off, always, auto, torch)
//   public/images/shutter-<photo|record|rec>-<true|false>.png   the shutter (true: on white panels)
//
// The drawing is the source of its pictures: change it, run `npm run draw-assets` and commit both; npm test
// fails while a committed picture differs from it.

/**
 * Runs in the page: one settings-bar picture, dark lines on a clear ground, on a 24-unit grid.
 * @param {{ name: string, size: number }} args
 */
function drawSetting({ name, size }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  g.scale(size / 24, size / 24);
  const ink = '#333333';
  g.strokeStyle = ink;
  g.fillStyle = ink;
  g.lineWidth = 1.6;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  /** @param {string} text @param {number} y @param {number} px */
  const label = (text, y, px) => {
    g.font = `700 ${px}px "DejaVu Sans", sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(text, 12, y);
  };
  /** @param {number} w @param {number} h */
  const frame = (w, h) => {
    g.beginPath();
    g.roundRect(12 - w / 2, 12 - h / 2, w, h, 2);
    g.stroke();
  };
  const bolt = (/** @type {number} */ dx = 0) => {
    g.beginPath();
    g.moveTo(13.5 + dx, 2.5);
    g.lineTo(6.5 + dx, 13.5);
    g.lineTo(11.5 + dx, 13.5);
    g.lineTo(10 + dx, 21.5);
    g.lineTo(17.5 + dx, 10);
    g.lineTo(12.5 + dx, 10);
    g.closePath();
    g.fill();
  };
  const timer = () => {
    g.beginPath();
    g.arc(12, 13.5, 8, 0, Math.PI * 2);
    g.stroke();
    g.beginPath();
    g.moveTo(10, 2.5);
    g.lineTo(14, 2.5);
    g.stroke();
  };
  const slash = () => {
    g.save();
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(4, 4);
    g.lineTo(20, 20);
    g.stroke();
    g.restore();
  };
  switch (name) {
    case '1-1':
      frame(16, 16);
      label('1:1', 12, 5.5);
      break;
    case '4-3':
      frame(15, 20);
      label('4:3', 12, 5.5);
      break;
    case '16-9':
      frame(12.5, 21.5);
      label('16:9', 12, 4.6);
      break;
    case '720p':
      frame(21, 13);
      label('720', 12, 6.5);
      break;
    case '1080p':
      frame(21, 13);
      label('1080', 12, 5.6);
      break;
    case '2560p':
      frame(21, 13);
      label('4K', 12, 7.5);
      break;
    case 'time0':
      timer();
      g.beginPath();
      g.moveTo(12, 13.5);
      g.lineTo(12, 8.5);
      g.stroke();
      slash();
      break;
    case 'time1':
      timer();
      label('3', 14, 8.5);
      break;
    case 'time2':
      timer();
      label('5', 14, 8.5);
      break;
    case 'time3':
      timer();
      label('10', 14, 7);
      break;
    case 'flash0':
      bolt();
      slash();
      break;
    case 'flash1':
      bolt();
      break;
    case 'flash2':
      bolt(-2.5);
      g.font = '700 7px "DejaVu Sans", sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('A', 19, 18.5);
      break;
    case 'flash3':
      // A torch: the bolt in a lamp's beam.
      bolt();
      for (const [x1, y1, x2, y2] of [
        [2, 8, 4.5, 9],
        [2, 14, 4.5, 13],
        [22, 8, 19.5, 9],
        [22, 14, 19.5, 13],
      ]) {
        g.beginPath();
        g.moveTo(x1, y1);
        g.lineTo(x2, y2);
        g.stroke();
      }
      break;
    default:
      throw new Error(`no drawing for ${name}`);
  }
  return canvas.toDataURL('image/png');
}

/**
 * Runs in the page: a shutter. On white panels ("true") the ring is dark; elsewhere it is white.
 * @param {{ kind: string, onWhite: boolean, size: number }} args
 */
function drawShutter({ kind, onWhite, size }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const c = size / 2;
  const ring = onWhite ? '#222222' : '#ffffff';
  g.lineWidth = size * 0.06;
  g.strokeStyle = ring;
  g.beginPath();
  g.arc(c, c, c - g.lineWidth, 0, Math.PI * 2);
  g.stroke();
  if (kind === 'photo') {
    g.fillStyle = onWhite ? '#3a3a3a' : 'rgba(255, 255, 255, 0.92)';
    g.beginPath();
    g.arc(c, c, c * 0.72, 0, Math.PI * 2);
    g.fill();
  } else if (kind === 'record') {
    g.fillStyle = '#ff3b30';
    g.beginPath();
    g.arc(c, c, c * 0.68, 0, Math.PI * 2);
    g.fill();
  } else {
    g.fillStyle = '#ff3b30';
    const s = c * 0.74;
    g.beginPath();
    g.roundRect(c - s / 2, c - s / 2, s, s, s * 0.18);
    g.fill();
  }
  return canvas.toDataURL('image/png');
}

const SETTINGS = [
  '1-1',
  '4-3',
  '16-9',
  '720p',
  '1080p',
  '2560p',
  'time0',
  'time1',
  'time2',
  'time3',
  'flash0',
  'flash1',
  'flash2',
  'flash3',
];

/**
 * @param {import('./canvas-page.mjs').CanvasPage} canvas
 * @returns {Promise<Record<string, Buffer>>} the pictures by their paths in the repository
 */
export async function drawCameraPictures(canvas) {
  /** @type {Record<string, Buffer>} */
  const drawn = {};
  for (const name of SETTINGS) {
    drawn[`public/images/${name}.png`] = await canvas.picture(drawSetting, { name, size: 78 });
  }
  for (const kind of ['photo', 'record', 'rec']) {
    for (const onWhite of [true, false]) {
      drawn[`public/images/shutter-${kind}-${String(onWhite)}.png`] = await canvas.picture(drawShutter, {
        kind,
        onWhite,
        size: 204,
      });
    }
  }
  return drawn;
}
