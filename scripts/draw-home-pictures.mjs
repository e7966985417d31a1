// @ts-check
// The pictures of the home screen and the shortcut bars, drawn in Chromium's canvas (canvas-page.mjs):
//   public/images/<feature>-true.png and -false.png  the feature icons (black for white panels, white else)
//   public/images/more.png                            the drawer button of the page frame
//   server/data/content/public/banner/1..3.jpg        the stand-in's home banners
//
// The drawing is the source of its pictures: change it, run `npm run draw-assets` and commit both; npm test
// fails while a committed picture differs from it.

const FEATURES = [
  'camera',
  'photo',
  'video',
  'puzzlePic',
  'image',
  'mp4',
  'puzzle',
  'watermark',
  'convert',
  'album',
  'time',
  'address',
  'merge',
];
const ICON_SIZE = 96;

/**
 * Runs in the page: one feature icon as a PNG data URL. Line drawings on a 24-unit grid, scaled up.
 * @param {{ name: string, colour: string, size: number }} args
 */
function drawIcon({ name, colour, size }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  g.scale(size / 24, size / 24);
  g.strokeStyle = colour;
  g.fillStyle = colour;
  g.lineWidth = 1.8;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  /** @param {number} x @param {number} y @param {number} w @param {number} h @param {number} r */
  const rounded = (x, y, w, h, r) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
    g.stroke();
  };
  /** @param {number} x @param {number} y @param {number} r */
  const circle = (x, y, r, fill = false) => {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    if (fill) g.fill();
    else g.stroke();
  };
  /** @param {number[][]} points */
  const line = (...points) => {
    g.beginPath();
    g.moveTo(points[0][0], points[0][1]);
    for (const [x, y] of points.slice(1)) g.lineTo(x, y);
    g.stroke();
  };
  /** A water drop, the app's mark for "watermark". @param {number} x @param {number} y @param {number} s */
  const drop = (x, y, s, fill = true) => {
    g.beginPath();
    g.moveTo(x, y - s);
    g.bezierCurveTo(x + s * 0.9, y - s * 0.1, x + s * 0.75, y + s * 0.8, x, y + s * 0.8);
    g.bezierCurveTo(x - s * 0.75, y + s * 0.8, x - s * 0.9, y - s * 0.1, x, y - s);
    if (fill) g.fill();
    else g.stroke();
  };
  /** A picture frame with a hill and a sun. @param {number} x @param {number} y @param {number} w @param {number} h */
  const picture = (x, y, w, h) => {
    rounded(x, y, w, h, 2);
    line(
      [x + 1, y + h - 2],
      [x + w * 0.38, y + h * 0.45],
      [x + w * 0.62, y + h * 0.72],
      [x + w * 0.78, y + h * 0.58],
      [x + w - 1, y + h - 2],
    );
    circle(x + w * 0.72, y + h * 0.28, 1.3, true);
  };
  const camera = (
    /** @type {number} */ s = 1,
    /** @type {number} */ ox = 0,
    /** @type {number} */ oy = 0,
  ) => {
    g.save();
    g.translate(ox, oy);
    g.scale(s, s);
    g.beginPath();
    g.moveTo(3, 8);
    g.lineTo(7, 8);
    g.lineTo(8.5, 5.5);
    g.lineTo(15.5, 5.5);
    g.lineTo(17, 8);
    g.lineTo(21, 8);
    g.roundRect(3, 8, 18, 11, 2);
    g.stroke();
    circle(12, 13.5, 3.4);
    g.restore();
  };
  switch (name) {
    case 'camera':
      camera();
      break;
    case 'photo':
      picture(2.5, 4, 15, 13);
      drop(18.5, 16, 3.6);
      break;
    case 'video':
      rounded(2.5, 5, 15, 12, 2);
      g.beginPath();
      g.moveTo(8, 8);
      g.lineTo(13, 11);
      g.lineTo(8, 14);
      g.closePath();
      g.fill();
      drop(18.5, 16.5, 3.6);
      break;
    case 'puzzlePic':
      rounded(3, 3, 8, 8, 1.5);
      rounded(13, 3, 8, 8, 1.5);
      rounded(3, 13, 8, 8, 1.5);
      rounded(13, 13, 8, 8, 1.5);
      break;
    case 'image':
      picture(2.5, 5, 14, 12);
      g.save();
      g.translate(18, 11);
      g.rotate(Math.PI / 4);
      rounded(-1.5, -8, 3, 12, 0.8);
      line([-1.5, 4], [0, 7], [1.5, 4]);
      g.restore();
      break;
    case 'mp4':
      rounded(3, 9, 18, 11, 1.5);
      line([3, 9], [5, 4.5], [21, 4.5], [21, 9]);
      line([8, 4.5], [6, 9]);
      line([13, 4.5], [11, 9]);
      line([18, 4.5], [16, 9]);
      break;
    case 'puzzle':
      camera(0.62, 0, 0);
      rounded(12.5, 12.5, 4, 4, 0.8);
      rounded(17.5, 12.5, 4, 4, 0.8);
      rounded(12.5, 17.5, 4, 4, 0.8);
      rounded(17.5, 17.5, 4, 4, 0.8);
      break;
    case 'watermark':
      drop(12, 12.5, 8.5, false);
      g.beginPath();
      g.arc(12, 14.5, 3.8, Math.PI * 0.15, Math.PI * 0.75);
      g.stroke();
      break;
    case 'convert':
      g.beginPath();
      g.arc(12, 12, 7.5, Math.PI * 1.1, Math.PI * 1.95);
      g.stroke();
      line([17.6, 4.2], [18.9, 7.8], [15.3, 8.6]);
      g.beginPath();
      g.arc(12, 12, 7.5, Math.PI * 0.1, Math.PI * 0.95);
      g.stroke();
      line([6.4, 19.8], [5.1, 16.2], [8.7, 15.4]);
      circle(12, 12, 2.4);
      break;
    case 'album':
      rounded(6.5, 3, 14.5, 12, 2);
      picture(3, 8, 14.5, 12.5);
      break;
    case 'time':
      circle(12, 12, 9);
      line([12, 6.5], [12, 12], [15.8, 14]);
      break;
    case 'address':
      g.beginPath();
      g.moveTo(12, 21.5);
      g.bezierCurveTo(7, 16, 4.5, 12.5, 4.5, 9.5);
      g.arc(12, 9.5, 7.5, Math.PI, 0);
      g.bezierCurveTo(19.5, 12.5, 17, 16, 12, 21.5);
      g.stroke();
      circle(12, 9.5, 2.8);
      break;
    case 'merge':
      rounded(2.5, 3, 8, 10, 1.5);
      rounded(13.5, 3, 8, 10, 1.5);
      line([6.5, 13], [6.5, 15.5], [12, 19], [17.5, 15.5], [17.5, 13]);
      line([12, 19], [12, 22]);
      break;
    case 'more':
      line([4, 6.5], [20, 6.5]);
      line([4, 12], [20, 12]);
      line([4, 17.5], [20, 17.5]);
      break;
    default:
      throw new Error(`no drawing for ${name}`);
  }
  return canvas.toDataURL('image/png');
}

/**
 * Runs in the page: one home banner (portrait, as tall as a phone screen) as a JPEG data URL. The tiles
 * cover the top half of the screen, so the words sit in the lower half.
 * @param {{ banner: number, width: number, height: number }} args
 */
function drawBanner({ banner, width, height }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const themes = [
    {
      top: '#dff0e0',
      bottom: '#6b8e23',
      hill: ['#b9d8a7', '#8fbf73', '#6b8e23'],
      words: ['青禾水印相机', '真实记录 每一刻'],
    },
    {
      top: '#e6eef6',
      bottom: '#4a4a4a',
      hill: ['#c2d3e2', '#8aa2b5', '#5d7488'],
      words: ['水印拍照', '时间 地点 天气 一拍即得'],
    },
    {
      top: '#f6ebe6',
      bottom: '#b76e79',
      hill: ['#e7cfc4', '#d7a9a6', '#b76e79'],
      words: ['拼图与视频水印', '相册照片 视频 一键加水印'],
    },
  ];
  const theme = themes[(banner - 1) % themes.length];
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, theme.top);
  sky.addColorStop(1, theme.bottom);
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  const s = width / 1080;

  // Layers of rolling hills across the lower part.
  theme.hill.forEach((colour, i) => {
    const y = height * (0.58 + i * 0.1);
    g.fillStyle = colour;
    g.beginPath();
    g.moveTo(0, y);
    g.bezierCurveTo(width * 0.3, y - 140 * s, width * 0.65, y + 120 * s, width, y - 60 * s);
    g.lineTo(width, height);
    g.lineTo(0, height);
    g.closePath();
    g.fill();
  });

  // A viewfinder frame with a time stamp, the app's watermark look.
  g.strokeStyle = 'rgba(255, 255, 255, 0.9)';
  g.lineWidth = 10 * s;
  const [l, t, r, b, arm] = [140 * s, height * 0.52, width - 140 * s, height * 0.8, 90 * s];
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

  g.textAlign = 'center';
  g.fillStyle = '#ffffff';
  g.shadowColor = 'rgba(0, 0, 0, 0.25)';
  g.shadowBlur = 12 * s;
  g.font = `700 ${96 * s}px "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;
  g.fillText(theme.words[0], width / 2, height * 0.64);
  g.font = `400 ${48 * s}px "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;
  g.fillText(theme.words[1], width / 2, height * 0.7);
  g.font = `400 ${36 * s}px "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;
  g.fillText(`— ${banner} / 3 —`, width / 2, height * 0.92);
  return canvas.toDataURL('image/jpeg', 0.82);
}

/**
 * @param {import('./canvas-page.mjs').CanvasPage} canvas
 * @returns {Promise<Record<string, Buffer>>} the pictures by their paths in the repository
 */
export async function drawHomePictures(canvas) {
  /** @type {Record<string, Buffer>} */
  const drawn = {};
  for (const name of FEATURES) {
    for (const [flag, colour] of [
      ['true', '#000000'],
      ['false', '#ffffff'],
    ]) {
      drawn[`public/images/${name}-${flag}.png`] = await canvas.picture(drawIcon, {
        name,
        colour,
        size: ICON_SIZE,
      });
    }
  }
  drawn['public/images/more.png'] = await canvas.picture(drawIcon, {
    name: 'more',
    colour: '#333333',
    size: 60,
  });
  for (const banner of [1, 2, 3]) {
    drawn[`server/data/content/public/banner/${banner}.jpg`] = await canvas.picture(drawBanner, {
      banner,
      width: 1080,
      height: 2340,
    });
  }
  return drawn;
}
