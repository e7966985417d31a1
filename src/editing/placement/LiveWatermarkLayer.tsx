// The watermark as it lies over the preview: the template drawn with the live values, its clock running,
// its content shifted and turned as the layout asks, draggable by the user. While dragged, a second drawing
// follows the finger above everything and the block's own place shows faintly.
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { LiveValues, mergeLiveValues, useStore } from '../../services';
import { randomDigits, rotated, shifted, startLiveClock, templateView, type Offset } from '../../templates';
import { useBlockDrag } from './use-block-drag';

export interface LiveWatermarkLayerProps {
  template: unknown;
  /** Translation of the drawn template before it is turned. */
  shift: Offset;
  /** Radians, about the block's centre. */
  angle: number;
  sort: number;
  id: number;
  /** The set time the clock starts from; none: the clock shows the time of day. */
  startValues?: Readonly<Record<string, unknown>>;
  /** The screen point of the dropped copy's top-left corner. */
  onDrop: (point: Offset) => void;
  onTap: () => void;
}

/** A fresh anti-counterfeit number for the number item: "123-456-7890". */
export function freshNumberCode(random?: () => number): string {
  return `${randomDigits(3, random)}-${randomDigits(3, random)}-${randomDigits(4, random)}`;
}

export function LiveWatermarkLayer(props: LiveWatermarkLayerProps): ReactNode {
  const { template, shift, angle, sort, id, startValues } = props;
  const values = useStore(LiveValues);

  // Layout effects, so the first drawing already shows the code and the time rather than the samples.
  useLayoutEffect(() => {
    mergeLiveValues({ number: freshNumberCode() });
  }, []);
  useLayoutEffect(() => {
    // A new set time restarts the clock from it; the layer's removal stops it, so an old layer never
    // writes its time into the live values again.
    const clock = startLiveClock(LiveValues, undefined, undefined, startValues);
    return () => clock.dispose();
  }, [startValues]);

  const drawing = useMemo(
    () => rotated(shifted(templateView(template, values, sort, id, false), shift.dx, shift.dy), angle),
    [template, values, sort, id, shift.dx, shift.dy, angle],
  );
  const drag = useBlockDrag(props.onDrop, props.onTap);

  return (
    <div
      data-live-watermark=""
      data-clock={typeof values.date === 'string' ? values.date : undefined}
      onPointerDown={drag.onPointerDown}
      style={{
        width: 'max-content',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'grab',
        opacity: drag.at ? 0.4 : 1,
      }}
    >
      {drawing}
      {drag.at &&
        createPortal(
          <div
            data-drag-feedback=""
            style={{
              position: 'fixed',
              left: drag.at.x,
              top: drag.at.y,
              width: 'max-content',
              pointerEvents: 'none',
              zIndex: 2147483000,
            }}
          >
            {drawing}
          </div>,
          document.body,
        )}
    </div>
  );
}

/** The builder name the watermark layout knows this by. */
export function mainWatermarkView(props: LiveWatermarkLayerProps): ReactNode {
  return <LiveWatermarkLayer {...props} />;
}
