/*
 * Checks, from user agent strings and touch point counts alone, which browsers are taken to report
 * acceleration with opposite signs.
 */
import { describe, expect, it } from 'vitest';
import { reportsInvertedMotion } from './device-motion';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * Carries no "Version/" part but still says iPhone, and that word alone decides the answer,
 * whatever the touch count.
 */
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1';
/**
 * Serves both the iPad and the Mac case, as the string cannot tell them apart: 5 touch points
 * exceed 1 and give true, 0 gives false.
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const WECHAT_ANDROID = `${ANDROID} MicroMessenger/8.0.49.2600(0x28003133) NetType/WIFI Language/zh_CN`;

describe('reportsInvertedMotion', () => {
  it.each([
    ['Safari on an iPhone', IPHONE, 5, true],
    ['Chrome on an iPhone (WebKit underneath)', IPHONE_CHROME, 5, true],
    ['an iPad asking for desktop pages', IPAD_DESKTOP, 5, true],
    ['Safari on a Mac', IPAD_DESKTOP, 0, false],
    ['Chrome on Android', ANDROID, 5, false],
    ["WeChat's browser on Android", WECHAT_ANDROID, 5, false],
  ])('knows whether %s turns the readings round', (_, userAgent, touchPoints, inverted) => {
    expect(reportsInvertedMotion(userAgent, touchPoints)).toBe(inverted);
  });
});
