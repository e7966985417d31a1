import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenSize } from '../services';
import {
  box,
  cornerRadii,
  gradientCss,
  insetsFrom,
  linearGradient,
  panelWidth,
  uniformBorder,
  watermarkPanel,
} from './blocks';

afterEach(() => ScreenSize.set({ width: 390, height: 844 }));

describe('insetsFrom', () => {
  it.each([
    [undefined, [0, 0, 0, 0]],
    ['', [0, 0, 0, 0]],
    [{ top: 3 }, [0, 3, 0, 0]],
    [{ left: '2', right: 4, bottom: 1 }, [2, 0, 4, 1]],
    [4, [4, 4, 4, 4]],
    ['5', [5, 5, 5, 5]],
  ])('%j gives left, top, right, bottom %j', (value, [left, top, right, bottom]) => {
    expect(insetsFrom(value)).toEqual({ left, top, right, bottom });
  });
});

describe('cornerRadii', () => {
  it.each([
    ['top', 3, [3, 3, 0, 0]],
    ['topleft', 3, [3, 0, 0, 0]],
    ['bottom', 3, [0, 0, 3, 3]],
    ['left', 3, [3, 0, 0, 3]],
    ['right', 3, [0, 3, 3, 0]],
    ['topleftdowon', undefined, [0, 5, 5, 0]],
    ['bottomLeftTopRight', 2, [0, 2, 0, 2]],
  ])(
    '%s (radius %j) rounds top-left, top-right, bottom-right, bottom-left %j',
    (set, radius, [tl, tr, br, bl]) => {
      expect(cornerRadii(set, radius)).toEqual({
        topLeft: tl,
        topRight: tr,
        bottomRight: br,
        bottomLeft: bl,
      });
    },
  );

  it('knows no other corner set', () => {
    expect(cornerRadii('all')).toBeUndefined();
  });
});

describe('gradientCss', () => {
  it('runs a gradient from the left edge to the centre over the first half', () => {
    const css = gradientCss(linearGradient([0x3cffffff, 0x0a000000], 'left', 'center'));
    expect(css).toBe('linear-gradient(90deg, #ffffff3c 0%, #0000000a 50%)');
  });

  it('runs top to bottom over the whole box', () => {
    const css = gradientCss(linearGradient(['ff0000', '0000ff'], 'top', 'bottom'));
    expect(css).toBe('linear-gradient(180deg, #ff0000ff 0%, #0000ffff 100%)');
  });
});

describe('watermarkPanel', () => {
  it.each([
    [400, { style: { width: 0.5 } }, 200],
    [400, { style: { width: 300 } }, 300],
    [400, { style: {} }, 312],
    [400, { title: {} }, 312],
  ])('on a screen %i wide, %j gives a panel %i wide', (screen, data, width) => {
    ScreenSize.set({ width: screen, height: 800 });
    expect(panelWidth(data)).toBeCloseTo(width);
  });

  it('scales about its bottom-left corner and draws the faint border only when framed', () => {
    const framed = renderToStaticMarkup(watermarkPanel({ style: { scale: 0.8 } }, [], true));
    expect(framed).toContain('transform:scale(0.8)');
    expect(framed).toContain('transform-origin:0% 100%');
    expect(framed).toContain('border-top:1px solid #ffffff2f');
    expect(renderToStaticMarkup(watermarkPanel({ style: {} }, [], false))).not.toContain('border-top');
  });

  it('paints the "wat" colour, transparent by default', () => {
    expect(renderToStaticMarkup(watermarkPanel({ style: { watColor: '0x61000000' } }, [], false))).toContain(
      'background-color:#00000061',
    );
    expect(renderToStaticMarkup(watermarkPanel({ style: {} }, [], false))).toContain(
      'background-color:#00000000',
    );
  });
});

describe('box', () => {
  it('takes the part colour from the style block, else the fallback, else none', () => {
    const data = { style: { bgColor: 'ff0000' } };
    expect(renderToStaticMarkup(box(null, { data, colourPart: 'bg', colourFallback: '00ff00' }))).toContain(
      'background-color:#ff0000ff',
    );
    expect(renderToStaticMarkup(box(null, { data, colourPart: 'sub', colourFallback: '00ff00' }))).toContain(
      'background-color:#00ff00ff',
    );
    expect(renderToStaticMarkup(box(null, { data, colourPart: 'sub' }))).not.toContain('background-color');
  });

  it('draws a uniform border and an unbounded width as full width', () => {
    const html = renderToStaticMarkup(box(null, { border: uniformBorder('ffffff', 3), width: Infinity }));
    expect(html).toContain('border-left:3px solid #ffffffff');
    expect(html).toContain('align-self:stretch');
  });
});
