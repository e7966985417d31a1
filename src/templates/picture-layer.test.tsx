// @vitest-environment happy-dom
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { LiveValues, RemoteConfiguration, SAMPLE_LIVE_VALUES } from '../services';
import { locationPinMap, staticMapUrl } from './location-map';
import { logoBadge, logoChoice } from './logos';
import { pictureGroups, picturesByPosition, sampleValues } from './picture-layer';

// The configuration is shared by the tests, so a key set in one would otherwise reach those that
// expect none.
afterEach(() => RemoteConfiguration.set({}));

describe('pictureGroups', () => {
  it('groups pictures by position and leaves out those without one', () => {
    // Grouping looks at "pic" and "position" alone, so even the style entry joins a group, while a
    // missing, empty or null position leaves an item out.
    const data = {
      pic: { show: '1', pic: 'a', position: 'center' },
      logo: { show: '1', pic: 'b', position: 'left' },
      image: { show: '1', pic: 'c', position: 'center' },
      noPosition: { show: '1', pic: 'd' },
      emptyPosition: { show: '1', pic: 'e', position: '' },
      nullPosition: { show: '1', pic: 'f', position: null },
      noPic: { show: '1', position: 'right' },
      style: { position: 'right', pic: 'g' },
    };
    expect(pictureGroups(data)).toEqual({ center: ['pic', 'image'], left: ['logo'], right: ['style'] });
    // The views keep the key order of the data, and `pictureLayer` stacks them in that order.
    expect(Object.keys(picturesByPosition(data).center)).toEqual(['pic', 'image']);
  });
});

describe('static map', () => {
  it('asks the map service for the position, shortest numbers, with the key', () => {
    RemoteConfiguration.set({ WebApiKey: 'k 1&x' });
    // The function takes the latitude first, but the address puts the longitude first. The key is
    // percent-encoded, so its "&" cannot start another query parameter.
    expect(staticMapUrl(22.28336, 113.77159)).toBe(
      `${location.origin}/v3/staticmap?location=113.77159,22.28336&zoom=17&size=120*120&key=k%201%26x`,
    );
    // Whole numbers print without a decimal part: 114, not 114.0.
    expect(staticMapUrl(22.5, 114)).toContain('location=114,22.5&');
  });

  it('also finds the key still nested under "config"', () => {
    RemoteConfiguration.set({ config: { WebApiKey: 'nested' } });
    expect(staticMapUrl(1, 2)).toContain('key=nested');
  });

  it('makes no address without a key or a position', () => {
    expect(staticMapUrl(22.28336, 113.77159)).toBeUndefined();
    RemoteConfiguration.set({ WebApiKey: 'k' });
    expect(staticMapUrl(Number.NaN, 113)).toBeUndefined();
  });

  it('asks for no map before any location arrives: the live values hold no position then', () => {
    RemoteConfiguration.set({ WebApiKey: 'k' });
    // No position is held as empty texts rather than zeros, since 0, 0 would be a real place.
    expect(LiveValues.get()).toMatchObject({ longitude: '', latitude: '', address: '', weather: '' });
    const html = renderToStaticMarkup(locationPinMap(LiveValues.get()));
    expect(html).toContain('positionBlue.png');
    expect(html).toContain('data-no-position');
    expect(html).not.toContain('image-default.gif');
  });

  it('shows the map of the samples where a template is only looked at', () => {
    RemoteConfiguration.set({ WebApiKey: 'k' });
    // Static markup runs no effects, so the map view stays in its first state and nothing is
    // fetched.
    const html = renderToStaticMarkup(locationPinMap(sampleValues()));
    expect(html).toContain('image-default.gif'); // the map picture is still loading
  });

  it('shows the failure picture without a key', () => {
    const html = renderToStaticMarkup(locationPinMap(sampleValues()));
    expect(html).toContain('image-failed.png');
  });
});

describe('sampleValues', () => {
  it('is a new copy of the sample record each time', () => {
    // A write to one copy must not reach the shared samples, which the next call copies again.
    const first = sampleValues();
    first.city = '广州市';
    expect(sampleValues().city).toBe('深圳市');
    expect(SAMPLE_LIVE_VALUES.number).toMatch(/^\d{3}-\d{3}-\d{4}$/);
  });
});

describe('logoBadge', () => {
  it.each([1, 2, 3, 5, 6])('draws choice %i beside the code', (choice) => {
    // The badge hands this builder the item and the text; the markup makes both visible in the
    // output.
    const code = (w: Readonly<Record<string, unknown>>, text: string) => (
      <b>{`${String(w.title)} ${text}`}</b>
    );
    const html = renderToStaticMarkup(
      logoBadge(choice, { title: '工程', tips: '验收' }, 'AB12', undefined, code),
    );
    expect(html).toContain(`images/${logoChoice(choice)?.picture}.png`);
    expect(html).toContain('<b>工程 AB12</b>');
  });

  it.each([0, 4, 7, '4'])('has no logo for choice %j', (choice) => {
    expect(logoBadge(choice, {}, 'X')).toBeNull();
  });

  it('merges the overrides in and shadows the code under the marked title', () => {
    // The builder runs during the `logoBadge` call itself, so the shadows can be read without
    // rendering anything. Its null result does not make the badge null.
    let seen: unknown;
    const badge = logoBadge(1, { title: '工程' }, 'X', { title: '青禾工程' }, (_, __, shadows) => {
      seen = shadows;
      return null;
    });
    expect(badge).not.toBeNull();
    expect(seen).toEqual([{ colour: 0x61000000, dx: 1, dy: 1, blur: 2 }]);
  });
});
