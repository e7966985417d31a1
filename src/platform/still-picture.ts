// A still from the running camera stream: ImageCapture's photo where the browser has it, else the current
// frame of the stream drawn to a canvas. Either way a JPEG blob at the camera's own size.

interface TakePhotoCapture {
  takePhoto(): Promise<Blob>;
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

async function frameOf(stream: MediaStream): Promise<Blob> {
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
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) throw new StillPictureError('the stream has no frame');
    context.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    if (!blob) throw new StillPictureError('the frame could not be encoded');
    return blob;
  } finally {
    video.pause();
    video.srcObject = null;
  }
}

export async function takeStill(stream: MediaStream | undefined): Promise<Blob> {
  const track = stream?.getVideoTracks()[0];
  if (!stream || !track || track.readyState !== 'live') throw new StillPictureError('no running camera');
  const Capture = (globalThis as { ImageCapture?: TakePhotoConstructor }).ImageCapture;
  if (typeof Capture === 'function') {
    try {
      return await new Capture(track).takePhoto();
    } catch {
      // Some cameras (and canvas streams) refuse takePhoto: the preview's frame still makes a picture.
    }
  }
  return frameOf(stream);
}
