// The trim slider: two handles over a strip of the video's frames, with a time scale in seconds below.
// Dragging a handle sets the controller's trim start or end fraction.
import { useEffect, useRef, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import { diagnosticLog, errorText, videoPlayerPlatform } from '../../platform';
import { AppStyle, cssColour } from '../../services';
import { plainText } from '../../ui';
import { capturePointer, useMeasuredSize } from '../editor-views';
import { useControllerRevision } from './VideoEditorPreview';
import type { VideoEditingController } from './video-editing-controller';

/**
 * Turns pointer drags and arrow keys into new trim fractions on the editing controller, and draws
 * the result over a row of still frames. The slider keeps no trim of its own: it reads the start
 * and end fractions from the controller while rendering, writes them back through updateTrim, and
 * is drawn again when the controller's revision changes. The frames come from a second player, run
 * by an effect that fills the canvases one after another. Positions are fractions of the measured
 * track width, so the handles appear only once the track has a width and the controller's trim is
 * ready.
 */
export const TRIM_SLIDER_HEIGHT = 60;
/**
 * Taken out of the 60 above, not added to it: the strip and the handles get 60 - 14 = 46 pixels.
 */
const SCALE_HEIGHT = 14;
const HANDLE_WIDTH = 14;
const THUMBNAILS = 8;

/** The labels of the time scale: about five whole seconds from 0 to the length, each with "s". */
export function timeScaleLabels(durationMs: number, count = 5): { fraction: number; label: string }[] {
  // The step is a whole number of seconds, large enough that at most count labels fit. For 10,000
  // ms it is ceil(10 / 4) = 3, which labels 0, 3, 6 and 9 s at the fractions 0, 0.3, 0.6 and 0.9.
  // Below one second the division gives 0, and the loop would not end without the lower bound of
  // 1; only "0s" is then left.
  const seconds = Math.floor(durationMs / 1000);
  // Written as a negation so that NaN gives no labels either, just like 0 or a negative length.
  if (!(durationMs > 0)) return [];
  const step = Math.max(1, Math.ceil(seconds / (count - 1)));
  const labels: { fraction: number; label: string }[] = [];
  for (let s = 0; s * 1000 <= durationMs; s += step)
    labels.push({ fraction: (s * 1000) / durationMs, label: `${s}s` });
  return labels;
}

/**
 * Frames of the video drawn into the strip's canvases, from a player of its own (the preview's keeps
 * playing). Where the player has no element (tests), the strip stays plain.
 */
function useThumbnails(file: Blob, durationMs: number, canvases: RefObject<(HTMLCanvasElement | null)[]>) {
  useEffect(() => {
    if (!(durationMs > 0)) return undefined;
    const player = videoPlayerPlatform().filePlayer(file);
    player.setMuted(true);
    // Cleared by the cleanup. The drawing waits on the player between steps, so it has to look at
    // this flag again after each seek before it touches a canvas.
    let live = true;
    const draw = async () => {
      await player.initialize();
      const element = player.element;
      if (!element) return;
      for (let i = 0; i < THUMBNAILS && live; i++) {
        // The middle of each eighth: 8,000 ms gives 500, 1,500 and so on up to 7,500. The seeks
        // run one at a time because the single element shows one frame at a time.
        await player.seek(((i + 0.5) * durationMs) / THUMBNAILS);
        const canvas = canvases.current?.[i];
        if (!live || !canvas) continue;
        const context = canvas.getContext('2d');
        if (!context) continue;
        // The larger ratio makes the frame cover the canvas with its proportions kept. For 1920 x
        // 1080 on 64 x 92 the ratios are 0.033 and 0.085, so the frame is drawn about 164 x 92
        // from x = -50, and its sides fall outside.
        const ratio = Math.max(canvas.width / element.videoWidth, canvas.height / element.videoHeight);
        const width = element.videoWidth * ratio;
        const height = element.videoHeight * ratio;
        context.drawImage(element, (canvas.width - width) / 2, (canvas.height - height) / 2, width, height);
      }
    };
    draw()
      .catch((error: unknown) => {
        // After the cleanup the player is disposed of under the running work, so an error from
        // then on is left out of the log.
        if (live) diagnosticLog(`video editor: thumbnails: ${errorText(error)}`);
      })
      .finally(() => player.dispose());
    // Runs when the file or the length changes and when the slider goes. A finished run has
    // already called dispose, so the player has to accept a second call.
    return () => {
      live = false;
      player.dispose();
    };
  }, [file, durationMs, canvases]);
}

export function TrimSlider({ controller }: { controller: VideoEditingController }) {
  useControllerRevision(controller);
  const [track, size] = useMeasuredSize();
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  // A ref, since taking hold of a handle changes nothing on the screen; the redraw comes from
  // updateTrim.
  const held = useRef<'start' | 'end' | undefined>(undefined);
  const durationMs = controller.durationUs / 1000;
  useThumbnails(controller.file, durationMs, canvases);
  const width = size?.width ?? 0;
  const enabled = controller.trimReady && width > 0;

  // Not bounded here: a pointer left of the track gives a negative fraction, one to the right more
  // than 1. On a track 300 wide starting at x = 20, a pointer at 170 gives 0.5.
  const fractionAt = (event: PointerEvent) => {
    const rect = track.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return 0;
    return (event.clientX - rect.left) / rect.width;
  };
  // The move handler sits on the handle itself, which is only 14 pixels wide, so the pointer is
  // captured to keep a quick drag from losing it.
  const grab = (which: 'start' | 'end') => (event: PointerEvent<HTMLElement>) => {
    if (!enabled) return;
    event.stopPropagation();
    capturePointer(event.currentTarget, event.pointerId);
    held.current = which;
  };
  const move = (event: PointerEvent) => {
    const which = held.current;
    if (!which) return;
    const at = fractionAt(event);
    // The handles may meet but not cross: with the end at 0.7, dragging the start to 0.9 leaves it
    // at 0.7.
    if (which === 'start')
      controller.updateTrim(Math.min(at, controller.trimEndFraction), controller.trimEndFraction);
    else controller.updateTrim(controller.trimStartFraction, Math.max(at, controller.trimStartFraction));
  };
  const release = () => {
    held.current = undefined;
  };
  // The arrow keys move a handle by a hundredth of the video.
  const nudge = (which: 'start' | 'end') => (event: KeyboardEvent) => {
    const step = event.key === 'ArrowLeft' ? -0.01 : event.key === 'ArrowRight' ? 0.01 : 0;
    // Leaves before preventDefault, so other keys, such as Tab, keep their usual effect.
    if (!enabled || step === 0) return;
    event.preventDefault();
    const { trimStartFraction: start, trimEndFraction: end } = controller;
    if (which === 'start') controller.updateTrim(Math.min(start + step, end), end);
    else controller.updateTrim(start, Math.max(end + step, start));
  };
  const start = controller.trimStartFraction * width;
  const end = controller.trimEndFraction * width;
  // Each handle lies outside the kept range, with its inner edge on the trim point. A start of 0
  // puts its handle at -14, in the side margin that the slider leaves for it.
  const handle = (which: 'start' | 'end', left: number, label: string) => (
    <div
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(
        (which === 'start' ? controller.trimStartFraction : controller.trimEndFraction) * 100,
      )}
      data-trim-handle={which}
      tabIndex={enabled ? 0 : -1}
      onKeyDown={nudge(which)}
      onPointerDown={grab(which)}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={release}
      style={{
        position: 'absolute',
        top: 0,
        left: which === 'start' ? left - HANDLE_WIDTH : left,
        width: HANDLE_WIDTH,
        height: TRIM_SLIDER_HEIGHT - SCALE_HEIGHT,
        background: cssColour(AppStyle.border.active),
        borderRadius: which === 'start' ? '4px 0 0 4px' : '0 4px 4px 0',
        touchAction: 'none',
        cursor: enabled ? 'ew-resize' : 'default',
      }}
    />
  );
  return (
    <div
      data-testid="trim-slider"
      style={{
        position: 'relative',
        height: TRIM_SLIDER_HEIGHT,
        margin: `0 ${HANDLE_WIDTH}px`,
        touchAction: 'none',
      }}
    >
      <div
        ref={track}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: TRIM_SLIDER_HEIGHT - SCALE_HEIGHT,
          display: 'flex',
          background: '#333333',
        }}
      >
        {Array.from({ length: THUMBNAILS }, (_, i) => (
          <canvas
            key={i}
            ref={(canvas) => {
              canvases.current[i] = canvas;
            }}
            width={64}
            height={92}
            style={{ flex: '1 1 0', minWidth: 0, height: '100%', display: 'block' }}
          />
        ))}
      </div>
      {enabled ? (
        <>
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: start,
              height: TRIM_SLIDER_HEIGHT - SCALE_HEIGHT,
              background: 'rgba(0, 0, 0, 0.6)',
            }}
          />
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: end,
              right: 0,
              height: TRIM_SLIDER_HEIGHT - SCALE_HEIGHT,
              background: 'rgba(0, 0, 0, 0.6)',
            }}
          />
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: start,
              width: end - start,
              height: TRIM_SLIDER_HEIGHT - SCALE_HEIGHT,
              boxSizing: 'border-box',
              borderTop: `2px solid ${cssColour(AppStyle.border.active)}`,
              borderBottom: `2px solid ${cssColour(AppStyle.border.active)}`,
              pointerEvents: 'none',
            }}
          />
          {handle('start', start, '截取开始')}
          {handle('end', end, '截取结束')}
        </>
      ) : null}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: SCALE_HEIGHT }}>
        {timeScaleLabels(durationMs).map(({ fraction, label }) => (
          <span
            key={label}
            style={{
              position: 'absolute',
              left: `${fraction * 100}%`,
              transform: 'translateX(-50%)',
              lineHeight: 1,
            }}
          >
            {plainText(label, 9, { colour: 'ffffff' })}
          </span>
        ))}
      </div>
    </div>
  );
}
