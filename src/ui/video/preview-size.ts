// How the local video preview reports and lays out a video. A landscape video is shown turned a quarter
// turn clockwise, as the burn-in turns it ("transpose=1"), so the watermark placed over the preview lands
// where it was seen. A square video is taken as upright: turning it would only show it sideways.
import type { VideoSize } from '../../platform';

/** What the preview tells its screen once the video is open. */
export interface VideoPreviewReport {
  /** The sides of the video with the shorter one as the width, as whole pixels. */
  readonly size: VideoSize;
  /** True when the video is shown (and burnt in) as it is; false when it is turned a quarter turn. */
  readonly ratio: boolean;
}

/** Portrait and square videos stand upright; only a video wider than high is turned. */
export function isUpright(size: VideoSize): boolean {
  return size.width <= size.height;
}

export function videoPreviewReport(size: VideoSize): VideoPreviewReport {
  const width = Math.round(size.width);
  const height = Math.round(size.height);
  return {
    size: { width: Math.min(width, height), height: Math.max(width, height) },
    ratio: isUpright(size),
  };
}

/** The box of the preview and the element inside it, in CSS pixels of a preview `boxWidth` wide. */
export interface PreviewLayout {
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** The video element's own size before it is turned. */
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly turned: boolean;
}

export function previewLayout(boxWidth: number, size: VideoSize): PreviewLayout {
  const turned = !isUpright(size);
  // Upright: aspect width / height; turned: aspect height / width, so the box is always the taller way.
  const boxHeight = turned ? (boxWidth * size.width) / size.height : (boxWidth * size.height) / size.width;
  return turned
    ? { boxWidth, boxHeight, videoWidth: boxHeight, videoHeight: boxWidth, turned }
    : { boxWidth, boxHeight, videoWidth: boxWidth, videoHeight: boxHeight, turned };
}
