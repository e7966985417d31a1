// @ts-check
// The splash picture, public/images/spreading.jpg, drawn in Chromium's canvas (canvas-page.mjs) and kept as
// JPEG.
// The drawing is the source of its pictures: change it, run `npm run draw-assets` and commit both; npm test
// fails while a committed picture differs from it.

const SIZE = 1080;

/** Runs in the page: returns the picture as a JPEG data URL. @param {number} size */
function draw(size) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const s = size / 1080;

  const sky = g.createLinearGradient(0, 0, 0, size);
  sky.addColorStop(0, '#e4f3e6');
  sky.addColorStop(0.62, '#f7fbf4');
  sky.addColorStop(1, '#ffffff');
  g.fillStyle = sky;
  g.fillRect(0, 0, size, size);

  // Morning sun behind the field.
  const sun = g.createRadialGradient(540 * s, 430 * s, 10 * s, 540 * s, 430 * s, 260 * s);
  sun.addColorStop(0, 'rgba(255, 214, 130, 0.95)');
  sun.addColorStop(0.5, 'rgba(255, 226, 170, 0.55)');
  sun.addColorStop(1, 'rgba(255, 240, 210, 0)');
  g.fillStyle = sun;
  g.fillRect(0, 0, size, size);

  // Rolling field.
  for (const [y, colour] of /** @type {[number, string][]} */ ([
    [640, '#cfe8c7'],
    [700, '#b4dba8'],
    [770, '#95c985'],
  ])) {
    g.fillStyle = colour;
    g.beginPath();
    g.moveTo(0, y * s);
    g.bezierCurveTo(300 * s, (y - 60) * s, 700 * s, (y + 50) * s, size, (y - 30) * s);
    g.lineTo(size, size);
    g.lineTo(0, size);
    g.closePath();
    g.fill();
  }

  // Rice stalks: a bent stem with a drooping ear of grains.
  /** @param {number} x @param {number} base @param {number} h @param {number} bend */
  const stalk = (x, base, h, bend) => {
    g.strokeStyle = '#4f8f3a';
    g.lineWidth = 7 * s;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(x * s, base * s);
    g.quadraticCurveTo((x + bend * 0.3) * s, (base - h * 0.7) * s, (x + bend) * s, (base - h) * s);
    g.stroke();
    g.fillStyle = '#d9a93a';
    for (let i = 0; i < 7; i++) {
      const t = i / 6;
      const gx = x + bend + t * bend * 0.9;
      const gy = base - h + t * 70;
      g.beginPath();
      g.ellipse(gx * s, gy * s, 9 * s, 16 * s, 0.6, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = '#6aa84f';
    g.lineWidth = 5 * s;
    g.beginPath();
    g.moveTo(x * s, (base - h * 0.35) * s);
    g.quadraticCurveTo((x - 60) * s, (base - h * 0.55) * s, (x - 90) * s, (base - h * 0.4) * s);
    g.stroke();
  };
  stalk(430, 860, 300, 60);
  stalk(540, 880, 360, 80);
  stalk(650, 860, 290, 55);

  // The viewfinder corners of a camera around the field.
  g.strokeStyle = 'rgba(56, 135, 252, 0.85)';
  g.lineWidth = 10 * s;
  const [l, t, r, b, arm] = [150, 220, 930, 900, 90].map((v) => v * s);
  for (const [x, y, dx, dy] of [
    [l, t, 1, 1],
    [r, t, -1, 1],
    [l, b, 1, -1],
    [r, b, -1, -1],
  ]) {
    g.beginPath();
    g.moveTo(x, y + dy * arm);
    g.lineTo(x, y);
    g.lineTo(x + dx * arm, y);
    g.stroke();
  }

  g.fillStyle = '#2f5d2a';
  g.textAlign = 'center';
  g.font = `600 ${86 * s}px "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;
  g.fillText('青禾水印相机', 540 * s, 150 * s);
  g.fillStyle = '#5a6165';
  g.font = `400 ${40 * s}px "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;
  g.fillText('记录真实的每一刻', 540 * s, 1000 * s);

  return canvas.toDataURL('image/jpeg', 0.86);
}

/**
 * @param {import('./canvas-page.mjs').CanvasPage} canvas
 * @returns {Promise<Record<string, Buffer>>} the picture by its path in the repository
 */
export async function drawSplash(canvas) {
  return { 'public/images/spreading.jpg': await canvas.picture(draw, SIZE) };
}
