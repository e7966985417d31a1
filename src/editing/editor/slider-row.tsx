// The shared number control of the setting panels: a label at the left and, filling the rest of the row, a
// slider over a fixed range with the range's ends written under it. The row keeps no value: the caller
// keeps it, updates it from the change callback and draws the row again.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppStyle, cssColour } from '../../services';
import { plainText } from '../../ui';

export const SLIDER_COLOUR = '4CAF50';
export const DEFAULT_DIVISIONS = 20;

export interface SliderRowOptions {
  /** The slider snaps to this many equal steps between the ends (20 unless given). */
  divisions?: number;
  /** Called with the value when the user lets the slider go. */
  onChangeEnd?: (value: number) => void;
  width?: number;
  margin?: { left?: number; top?: number; right?: number; bottom?: number };
  background?: unknown;
}

/** A number written as a real: 0 as "0.0", 0.5 as "0.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A slider value without the float noise of its step ("0.15000000000000002" is 0.15). */
function cleanValue(text: string): number {
  return Number(Number(text).toFixed(10));
}

interface SliderRowProps extends SliderRowOptions {
  label: string;
  onChange: (value: number) => void;
  min: number;
  max: number;
  value: number;
}

function SliderRow(props: SliderRowProps): ReactNode {
  const { label, onChange, min, max, value, divisions = DEFAULT_DIVISIONS } = props;
  const slider = useRef<HTMLInputElement>(null);
  const onEnd = useRef(props.onChangeEnd);
  useEffect(() => {
    onEnd.current = props.onChangeEnd;
  });
  // The last value the user moved to: the input shows the caller's value, which may not have caught up.
  const moved = useRef<number | undefined>(undefined);
  // The native "change" fires once the user lets go; React's onChange is the input event.
  useEffect(() => {
    const element = slider.current;
    if (!element) return undefined;
    const ended = () => onEnd.current?.(moved.current ?? cleanValue(element.value));
    element.addEventListener('change', ended);
    return () => element.removeEventListener('change', ended);
  }, []);

  const steps = Math.max(1, Math.trunc(divisions));
  const margin = props.margin ?? {};
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: props.width,
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    background: props.background === undefined ? undefined : cssColour(props.background),
  };
  const valueText = realText(value);
  return (
    <div data-slider-row="" style={box}>
      <span style={{ flex: 'none', textAlign: 'center' }}>{plainText(label, 12)}</span>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <input
          ref={slider}
          type="range"
          aria-label={label}
          aria-valuetext={valueText}
          title={valueText}
          min={min}
          max={max}
          step={(max - min) / steps}
          value={value}
          onChange={(event) => {
            moved.current = cleanValue(event.target.value);
            onChange(moved.current);
          }}
          style={{ height: 30, margin: 0, accentColor: cssColour(SLIDER_COLOUR) }}
        />
        <div
          style={{ display: 'flex', justifyContent: 'space-between', whiteSpace: 'pre' }}
          data-slider-range=""
        >
          {plainText(`  ${realText(min)}`, 10, { colour: AppStyle.text.link })}
          {plainText(`${realText(max)}   `, 10, { colour: AppStyle.text.link })}
        </div>
      </div>
    </div>
  );
}

export function sliderRow(
  label: string,
  onChange: (value: number) => void,
  min: number,
  max: number,
  value: number,
  options: SliderRowOptions = {},
): ReactNode {
  return <SliderRow label={label} onChange={onChange} min={min} max={max} value={value} {...options} />;
}
