// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { rotatedStack, shiftedRotatedStack } from './rotated-stack';
import { IDENTITY_MATRIX, matrixCss, rotationMatrix } from './rotation';

/** The matrix applied to a point of the screen plane. */
function apply(m: readonly number[], x: number, y: number): [number, number] {
  return [m[0] * x + m[4] * y + m[12], m[1] * x + m[5] * y + m[13]];
}

function stackOf(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(<>{node}</>);
  return host.querySelector<HTMLElement>('[data-rotated-stack]')!;
}

describe('rotationMatrix', () => {
  it('is the identity for angle 0', () => {
    expect(rotationMatrix(0)).toBe(IDENTITY_MATRIX);
  });

  it.each([
    [Math.PI / 2, [1, 0], [0, 1]],
    [Math.PI, [1, 0], [-1, 0]],
    [-Math.PI / 2, [1, 0], [0, -1]],
    [Math.PI / 2, [0, 1], [-1, 0]],
  ])('turns by %f radians about the normal: %j goes to %j', (angle, [x, y], [ex, ey]) => {
    const m = rotationMatrix(angle);
    const [rx, ry] = apply(m, x, y);
    expect(rx).toBeCloseTo(ex, 12);
    expect(ry).toBeCloseTo(ey, 12);
    // The screen's normal stays where it is.
    expect([m[2], m[6], m[8], m[9], m[10], m[15]]).toEqual([0, 0, 0, 0, 1, 1]);
  });
});

describe('rotatedStack and shiftedRotatedStack', () => {
  const views = [<i key="a">a</i>, <b key="b">b</b>];

  it('draws the views over one another without a turn for angle 0', () => {
    const stack = stackOf(rotatedStack(0, views));
    expect(stack.style.transform).toBe('');
    expect(stack.textContent).toBe('ab');
  });

  it('turns the stack about its centre', () => {
    const stack = stackOf(rotatedStack(Math.PI / 2, views));
    expect(stack.style.transform).toMatch(/^matrix3d\(/);
    expect(stack.style.transformOrigin).toBe('50% 50%');
  });

  it('shifts on screen after the turn', () => {
    const stack = stackOf(shiftedRotatedStack(0.3, { dx: 5, dy: -6 }, views));
    expect(stack.style.transform).toBe(`translate(5px, -6px) ${matrixCss(rotationMatrix(0.3))}`);
    expect(stackOf(shiftedRotatedStack(0, { dx: 0, dy: 0 }, views)).style.transform).toBe('');
  });
});
