// The full-screen banner carousel of the home screen: one banner per screen, turning round endlessly,
// advancing by itself every 4 s with a 0.8 s slide. It stands still while the page is hidden or another
// page covers the home screen, and a swipe moves it by hand.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { appNavigator, cssColour } from '../../ui';
import {
  ADVANCE_MS,
  TRANSITION_CURVE,
  TRANSITION_MS,
  bannerAt,
  firstPosition,
  restingPosition,
  stepPosition,
  trackSlides,
} from './carousel';
import { BANNERS, bannerUrl } from './home-layout';

/**
 * The least sideways travel, in pixels between press and release, that counts as a swipe: 40 moves
 * the carousel, 39 is ignored.
 */
const SWIPE_PX = 40;

/**
 * Reads the visibility once for the first render, then follows visibilitychange, so a carousel
 * mounted in a hidden tab starts out standing still.
 */
function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const update = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return visible;
}

export function BannerCarousel({ banners = BANNERS }: { banners?: readonly number[] }) {
  const { width, height } = useStore(ScreenSize);
  // The home page is the bottom entry of the stack, so a second entry means that something lies
  // over it.
  const covered = useStore(appNavigator.pages).length > 1;
  const visible = usePageVisible();
  const count = banners.length;
  // Counts slots of the track that trackSlides lays out, not banners; bannerAt turns a slot back
  // into a banner index.
  const [position, setPosition] = useState(() => firstPosition(count));
  const [sliding, setSliding] = useState(false);
  // Bumped by a swipe, so the next automatic step waits a full interval again.
  const [handMoves, setHandMoves] = useState(0);
  const swipeStart = useRef<number | undefined>(undefined);
  const running = visible && !covered && count > 1;

  // Stopping clears the interval instead of pausing it. If the page is hidden 3 s into the 4 s
  // wait, the next step comes a full 4 s after it shows again, not 1 s after.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      setSliding(true);
      setPosition((current) => stepPosition(current, 1, count));
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [running, count, handMoves]);

  // Once the slide is over, the transition is switched off and the position settled in the same
  // update, so whatever jump restingPosition makes is drawn without animation. The position is a
  // dependency so that a swipe during a slide starts the wait afresh: one made 0.5 s into the 0.8
  // s slide settles 1.3 s after the first began.
  useEffect(() => {
    if (!sliding) return;
    // A timer rather than transitionend: a hidden page may never deliver the event.
    const timer = setTimeout(() => {
      setSliding(false);
      setPosition((current) => restingPosition(current, count));
    }, TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [sliding, position, count]);

  // A swipe can arrive before the settling timer has fired, so the position is settled here before
  // the step is taken. The automatic step needs no such care, as the 0.8 s slide is long over when
  // the 4 s interval fires.
  const move = (delta: number) => {
    setSliding(true);
    setPosition((current) => stepPosition(restingPosition(current, count), delta, count));
    setHandMoves((moves) => moves + 1);
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    // Taken and cleared before any check, so each press is used once. The test is against
    // undefined because 0, the left edge of the window, is a valid start.
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start === undefined || count <= 1) return;
    const distance = event.clientX - start;
    // A finger going left brings the next banner: from 300 to 250 the distance is −50, which steps
    // by 1. Going right steps by −1.
    if (Math.abs(distance) >= SWIPE_PX) move(distance < 0 ? 1 : -1);
  };

  // The slides stand in one row, each a screen wide, and the row is shifted left by the position:
  // at width 390, slot 2 gives translateX(-780px). The same banner may fill several slots, hence
  // the images are keyed by slot and not by banner.
  const slides = trackSlides(count);
  return (
    <div
      data-testid="banner-carousel"
      data-banner={bannerAt(position, count) + 1}
      aria-roledescription="carousel"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipeStart.current = undefined)}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          display: 'flex',
          width: width * slides.length,
          height,
          transform: `translateX(${-position * width}px)`,
          transition: sliding ? `transform ${TRANSITION_MS}ms ${TRANSITION_CURVE}` : 'none',
        }}
      >
        {slides.map((index, slot) => (
          <img
            key={slot}
            src={bannerUrl(banners[index])}
            alt=""
            draggable={false}
            aria-hidden={slot !== position || undefined}
            style={{
              display: 'block',
              flex: 'none',
              width,
              height,
              objectFit: 'cover',
              background: cssColour(AppStyle.background.unit),
            }}
          />
        ))}
      </div>
    </div>
  );
}
