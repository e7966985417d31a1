// @ts-check
// The pictures of the album screens, drawn in Chromium's canvas (canvas-page.mjs):
//   public/images/shutter-<picture|video>-<true|false>.png   the shutters of "/image" and "/mp4" (true: on
//                                                             white panels)
//   public/images/test.jpg                                    the placeholder shown before anything is picked
//
// The drawing is the source of its pictures: change it, run `npm run draw-assets` and commit both; npm test
// fails while a committed picture differs from it.

/**
 * Runs in the page: a shutter with a picture (hills under a sun) or a video (a play mark) in its middle.
 * @param {{ kind: string, onWhite: boolean, size: number }} args
 */
function drawShutter({ kind, onWhite, size }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const c = size / 2;
  g.lineWidth = size * 0.06;
  g.strokeStyle = onWhite ? '#222222' : '#ffffff';
  g.beginPath();
  g.arc(c, c, c - g.lineWidth, 0, Math.PI * 2);
  g.stroke();
  const inner = c * 0.72;
  g.fillStyle = kind === 'video' ? '#ff3b30' : onWhite ? '#3a3a3a' : 'rgba(255, 255, 255, 0.92)';
  g.beginPath();
  g.arc(c, c, inner, 0, Math.PI * 2);
  g.fill();
  const mark = kind === 'video' || onWhite ? '#ffffff' : '#3a3a3a';
  g.fillStyle = mark;
  if (kind === 'video') {
    const s = inner * 0.5;
    g.beginPath();
    g.moveTo(c - s * 0.6, c - s);
    g.lineTo(c + s, c);
    g.lineTo(c - s * 0.6, c + s);
    g.closePath();
    g.fill();
  } else {
    const s = inner * 0.55;
    g.beginPath();
    g.arc(c + s * 0.45, c - s * 0.45, s * 0.22, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.moveTo(c - s, c + s * 0.6);
    g.lineTo(c - s * 0.3, c - s * 0.2);
    g.lineTo(c + s * 0.15, c + s * 0.25);
    g.lineTo(c + s * 0.45, c);
    g.lineTo(c + s, c + s * 0.6);
    g.closePath();
    g.fill();
  }
  return canvas.toDataURL('image/png');
}

/**
 * Runs in the page: the placeholder picture, a quiet landscape under a pale sky with a picture frame mark.
 * @param {{ width: number, height: number }} size
 */
function drawPlaceholder({ width, height }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#e8f1f6');
  sky.addColorStop(1, '#f6f8f4');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#f3d98b';
  g.beginPath();
  g.arc(width * 0.72, height * 0.24, width * 0.08, 0, Math.PI * 2);
  g.fill();
  /** @param {string} colour @param {number} base @param {number} rise */
  const hills = (colour, base, rise) => {
    g.fillStyle = colour;
    g.beginPath();
    g.moveTo(0, height);
    g.lineTo(0, base);
    for (let x = 0; x <= width; x += width / 24) {
      g.lineTo(x, base - rise * Math.sin((x / width) * Math.PI * 1.6 + base));
    }
    g.lineTo(width, height);
    g.closePath();
    g.fill();
  };
  hills('#cfe3c3', height * 0.62, height * 0.06);
  hills('#a9cf98', height * 0.72, height * 0.05);
  hills('#7fb36e', height * 0.84, height * 0.04);
  // A frame mark in the middle, where the hint text stands over it.
  const w = width * 0.22;
  const h = w * 0.78;
  g.strokeStyle = 'rgba(47, 93, 42, 0.35)';
  g.lineWidth = width * 0.012;
  g.beginPath();
  g.roundRect((width - w) / 2, height * 0.38 - h / 2, w, h, w * 0.08);
  g.stroke();
  return canvas.toDataURL('image/jpeg', 0.8);
}

/**
 * @param {import('./canvas-page.mjs').CanvasPage} canvas
 * @returns {Promise<Record<string, Buffer>>} the pictures by their paths in the repository
 */
export async function drawAlbumPictures(canvas) {
  /** @type {Record<string, Buffer>} */
  const drawn = {};
  for (const kind of ['picture', 'video']) {
    for (const onWhite of [true, false]) {
      drawn[`public/images/shutter-${kind}-${String(onWhite)}.png`] = await canvas.picture(drawShutter, {
        kind,
        onWhite,
        size: 204,
      });
    }
  }
  drawn['public/images/test.jpg'] = await canvas.picture(drawPlaceholder, { width: 720, height: 960 });
  return drawn;
}
