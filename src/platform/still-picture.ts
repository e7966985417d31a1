// A still from the running camera stream: ImageCapture's photo (the camera's JPEG) where the browser has
// it, else the current frame of the stream as a bitmap, never encoded on its way. Either way at the
// camera's own size.
//
// The photo flash ("always", "auto") is ImageCapture's fill light, set for the one photo; the torch is the
// track's own and is already on when it is the chosen mode.
import type { CameraFlashMode } from './camera';

type FillLightMode = 'off' | 'auto' | 'flash';

interface TakePhotoCapture {
  takePhoto(settings?: { fillLightMode?: FillLightMode }): Promise<Blob>;
}
type TakePhotoConstructor = new (track: MediaStreamTrack) => TakePhotoCapture;

/** The camera gave no still (no stream, no frame, an encoder that yields nothing). */
export class StillPictureError extends Error {
  readonly code = 'noStill';
  constructor(message: string) {
    super(message);
    this.name = 'StillPictureError';
  }
}

async function frameOf(stream: MediaStream): Promise<ImageBitmap> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
    if (video.videoWidth === 0) {
      await new Promise<void>((resolve) =>
        video.addEventListener('loadeddata', () => resolve(), { once: true }),
      );
    }
    if (video.videoWidth === 0) throw new StillPictureError('the stream has no frame');
    try {
      return await createImageBitmap(video);
    } catch {
      throw new StillPictureError('the frame could not be read');
    }
  } finally {
    video.pause();
    video.srcObject = null;
  }
}

export interface StillOptions {
  /** The flash mode chosen on the screen. */
  flash?: CameraFlashMode;
  /** The flash modes the lens offers (a lens that offers "always" or "auto" has a fill light). */
  offered?: readonly CameraFlashMode[];
}

/**
 * The fill light one photo is taken with: the flash or automatic for those modes, off for "off" on a lens
 * that has a fill light (its own default may be automatic), and nothing to set otherwise.
 */
export function fillLightFor(options: StillOptions): FillLightMode | undefined {
  if (options.flash === 'always') return 'flash';
  if (options.flash === 'auto') return 'auto';
  const hasFillLight = options.offered?.some((mode) => mode === 'always' || mode === 'auto') === true;
  return options.flash === 'off' && hasFillLight ? 'off' : undefined;
}

/** The camera's JPEG (ImageCapture) or the stream's current frame. */
export type StillPicture = Blob | ImageBitmap;

export async function takeStill(
  stream: MediaStream | undefined,
  options: StillOptions = {},
): Promise<StillPicture> {
  const track = stream?.getVideoTracks()[0];
  if (!stream || !track || track.readyState !== 'live') throw new StillPictureError('no running camera');
  const Capture = (globalThis as { ImageCapture?: TakePhotoConstructor }).ImageCapture;
  if (typeof Capture === 'function') {
    const fillLightMode = fillLightFor(options);
    try {
      return await new Capture(track).takePhoto(fillLightMode ? { fillLightMode } : undefined);
    } catch {
      // Some cameras (and canvas streams) refuse takePhoto: the preview's frame still makes a picture.
    }
  }
  return frameOf(stream);
}
