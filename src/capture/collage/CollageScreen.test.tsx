// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RemoteConfiguration, SettingsMap } from '../../services';
import { OverlayHost, overlayLayer } from '../../ui';
import { withFakePlatform } from '../../../tests/helpers/fake-platform';
import { CollageScreen } from './CollageScreen';

// React reads this global to decide whether act may be used, so it is set before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const HOUR = 3_600_000;
let container: HTMLElement;
let root: Root;

describe('opening the collage screen', () => {
  withFakePlatform();

  beforeEach(() => {
    // Consent two hours ago and a configured id are enough for the dialog to open. The cases
    // without an ad each spoil one condition of this setup.
    SettingsMap.set({ openAd: Date.now() - 2 * HOUR });
    RemoteConfiguration.set({ VideoAdId: '945000003' });
    overlayLayer.clear();
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => overlayLayer.clear());
    act(() => root.unmount());
    container.remove();
    SettingsMap.set({});
    RemoteConfiguration.set({});
  });

  // The host is rendered beside the screen because the dialog is an overlay, not a child of the
  // screen. Wrapping the render in act also runs the effects, so the ad request has been made when
  // this returns.
  const open = () =>
    act(() =>
      root.render(
        <>
          <CollageScreen routeArguments={{}} />
          <OverlayHost />
        </>,
      ),
    );
  const adDialogs = () => document.querySelectorAll('[data-testid="native-ad"]').length;

  it('shows the native-ad dialog at once, over a grid without slots until something is picked', () => {
    open();
    expect(adDialogs()).toBe(1);
    expect(overlayLayer.entries.get().map((entry) => entry.tag)).toEqual(['video-ad']);
    expect(container.querySelectorAll('[data-slot]')).toHaveLength(0);
  });

  // In the second case consent lies 3,600,000 - 60,000 ms back, which is 59 minutes and so one
  // minute short of the hour. The first case repeats openAd so that only the advert switch differs
  // from the setup.
  it.each([
    ['ads are switched off', () => SettingsMap.set({ advert: false, openAd: Date.now() - 2 * HOUR })],
    ['within the hour after consent', () => SettingsMap.set({ openAd: Date.now() - HOUR + 60_000 })],
    ['no "VideoAdId" is configured', () => RemoteConfiguration.set({})],
  ])('opens without an ad when %s', (_, arrange) => {
    arrange();
    open();
    expect(adDialogs()).toBe(0);
    expect(overlayLayer.entries.get()).toHaveLength(0);
    expect(container.querySelector('h1')?.textContent).toBe('自主拼图');
  });
});
