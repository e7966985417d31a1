// The card the camera shows over its preview in collage mode: the header band the join will capture
// (styles 2 and 3) and one small cell per picture of the collage, filled for each picture taken.
import type { ReactNode } from 'react';
import { ScreenSize, useStore } from '../../services';
import { CustomerHeaderView, imageFromSource, resolveImageUrl } from '../../templates';
import { plainText } from '../../ui';
import type { LayerCaptureHandle } from '../photo';

export const HEADER_BOX = { width: 100, height: 40 } as const;

/** The progress cells: "way" to a row, "number" in all, the first `taken` filled. */
export function CollageProgressGrid(props: { number: number; way: number; taken: number }): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label="拼图进度"
      aria-valuemin={0}
      aria-valuemax={props.number}
      aria-valuenow={Math.min(props.taken, props.number)}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${props.way}, 17px)`, justifyContent: 'center' }}
    >
      {Array.from({ length: props.number }, (_, n) => (
        <span
          key={n}
          data-filled={n < props.taken ? 'true' : 'false'}
          style={{
            width: 15,
            height: 15,
            margin: 1,
            boxSizing: 'border-box',
            border: '1px solid #ffffff',
            background: n < props.taken ? '#F8B202' : 'transparent',
          }}
        />
      ))}
    </div>
  );
}

/** Drawn in place of the work-report picture when the picture table does not name "puzzle". */
export function WorkReportBand({ width }: { width: number }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height: width / 4,
        background: '#3887FC',
      }}
    >
      {plainText('工作汇报', width / 12, { colour: 'ffffff', weight: 700 })}
    </div>
  );
}

/** The style-3 header: the "puzzle" picture, or the drawn band without one. */
export function workReportHeader(width: number, fit: string): ReactNode {
  return resolveImageUrl('puzzle') !== undefined ? (
    imageFromSource('puzzle', fit, width)
  ) : (
    <WorkReportBand width={width} />
  );
}

/** A view scaled down (never up) to fit a box, centred, laid out at its own width. */
export function FitBox(props: {
  width: number;
  height: number;
  contentWidth: number;
  contentHeight: number;
  children: ReactNode;
}): ReactNode {
  const scale = Math.min(1, props.width / props.contentWidth, props.height / props.contentHeight);
  return (
    <div
      style={{
        position: 'relative',
        width: props.width,
        height: props.height,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ flex: 'none', width: props.contentWidth, transform: `scale(${scale})` }}>
        {props.children}
      </div>
    </div>
  );
}

export interface CollageProgressCardProps {
  model: number;
  way: number;
  number: number;
  taken: number;
  batch: number;
  headerCapture: LayerCaptureHandle;
}

export function CollageProgressCard(props: CollageProgressCardProps): ReactNode {
  const screen = useStore(ScreenSize);
  const w = screen.width;
  const header =
    props.model === 2 ? (
      <FitBox {...HEADER_BOX} contentWidth={w} contentHeight={w / 2.5}>
        <CustomerHeaderView data={{}} batch={props.batch} />
      </FitBox>
    ) : (
      <FitBox {...HEADER_BOX} contentWidth={100} contentHeight={25}>
        {workReportHeader(100, 'cover')}
      </FitBox>
    );
  return (
    <div
      data-collage-progress=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        width: w,
        marginTop: 10,
        pointerEvents: 'none',
      }}
    >
      {props.model >= 2 ? <div data-layer-capture={props.headerCapture.key}>{header}</div> : null}
      <CollageProgressGrid number={props.number} way={props.way} taken={props.taken} />
    </div>
  );
}
