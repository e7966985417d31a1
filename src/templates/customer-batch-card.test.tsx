// @vitest-environment happy-dom
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenSize } from '../services';
import { customerBatchCard, customerBatchTexts } from './customer-batch-card';

const zone = process.env.TZ;
// Zone and clock are fixed together: 10:00 at +08:00 is 5 March 2024 in Shanghai, the date the
// rows without one expect. Only Date is faked, so timers keep running normally.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
  vi.useFakeTimers({ now: new Date('2024-03-05T10:00:00+08:00'), toFake: ['Date'] });
});
afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});

describe('customerBatchTexts', () => {
  // The rows cover the order of choice for the date: "ymd" as given, then the chosen time, then
  // now. Month '01' and day '09' come out as 1 and 9 because they pass through toInt, and a
  // missing batch prints the word null.
  it.each([
    ['a batch and no date (today)', { batch: 12 }, '第12个客户', '2024年3月5日'],
    [
      'only batch and ymd, as the collage screen gives',
      { batch: 3, ymd: '2023年12月1日' },
      '第3个客户',
      '2023年12月1日',
    ],
    [
      'a chosen time',
      { batch: '7', data: { custom: { year: '2022', month: '01', day: '09' } } },
      '第7个客户',
      '2022年1月9日',
    ],
    ['data without a chosen time', { batch: 1, data: {} }, '第1个客户', '2024年3月5日'],
    ['data that is not a map', { batch: 1, data: 'x' }, '第1个客户', '2024年3月5日'],
    ['no batch', {}, '第null个客户', '2024年3月5日'],
    ['no settings at all', undefined, '第null个客户', '2024年3月5日'],
  ])('with %s', (_, settings, headline, dateLine) => {
    expect(customerBatchTexts(settings)).toEqual({ headline, dateLine });
  });
});

describe('customerBatchCard', () => {
  it('is screen-wide, 2.5 times less high, with the red headline and bar', () => {
    // The card reads the screen size when it is built, so the size must be set first; 400 / 2.5
    // gives the height of 160.
    ScreenSize.set({ width: 400, height: 800 });
    const host = document.createElement('div');
    host.innerHTML = renderToStaticMarkup(customerBatchCard({ batch: 12 }));
    const card = host.querySelector('[data-customer-batch-card] > div') as HTMLElement;
    expect(card.style.width).toBe('400px');
    expect(card.style.height).toBe('160px');
    expect(card.style.backgroundColor).toBe('#f9f9f9ff');
    const headline = [...host.querySelectorAll('span')].find((s) => s.textContent === '第12个客户');
    expect(headline?.style.color).toBe('#c50923ff');
    expect(headline?.style.fontWeight).toBe('800');
  });
});
