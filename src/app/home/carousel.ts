// The banner carousel's track: the banners with a copy of the last before the first and a copy of the
// first after the last, so that it turns round endlessly. Moving onto a copy slides there and then jumps,
// without a transition, to the banner it copies.

export const ADVANCE_MS = 4000;
export const TRANSITION_MS = 800;
export const TRANSITION_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The slides of the track for n banners: indexes into the banner list. */
export function trackSlides(count: number): number[] {
  if (count <= 1) return count === 1 ? [0] : [];
  return [count - 1, ...Array.from({ length: count }, (_, index) => index), 0];
}

/** The track position the carousel starts at: the first banner. */
export function firstPosition(count: number): number {
  return count > 1 ? 1 : 0;
}

/** One step forward or back, kept on the track. */
export function stepPosition(position: number, delta: number, count: number): number {
  if (count <= 1) return 0;
  return Math.min(count + 1, Math.max(0, position + delta));
}

/** Where the track rests after sliding onto a position: a copy gives way to the banner it copies. */
export function restingPosition(position: number, count: number): number {
  if (count <= 1) return 0;
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return position;
}

/** The banner a track position shows. */
export function bannerAt(position: number, count: number): number {
  if (count <= 1) return 0;
  return (((position - 1) % count) + count) % count;
}
