// What the place and weather panel tests share: the stand-in server behind the API client (its messages
// shown as the app shows them, in the toast), the map service path of the configuration, the toast shown
// now and the stand-in's fault rules.
import { isValidElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  ApiClient,
  LiveValues,
  RemoteConfiguration,
  SAMPLE_LIVE_VALUES,
  installApiClient,
} from '../../src/services';
import { TOAST_TAG, overlayLayer, showToast } from '../../src/ui';
import { startStandin } from './standin.mjs';
import { withFakePlatform, type FakePlatform } from './fake-platform';

export interface PanelStandin {
  platform: FakePlatform;
  /** Every request the API client sent (its query). */
  requests: string[];
  /** Makes the next matching requests fail in a fault mode of the stand-in. */
  fault(match: string, mode: string, count?: number): Promise<void>;
}

/** The text of the toast shown now, if any. */
export function shownToast(): string | undefined {
  const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === TOAST_TAG);
  if (!entry || !isValidElement<{ children?: unknown }>(entry.view)) return undefined;
  const text = entry.view.props.children;
  return typeof text === 'string' ? text : undefined;
}

export function withPanelStandin(): PanelStandin {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  const requests: string[] = [];
  const platform = withFakePlatform();
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await fetch(`${standin.origin}/__test/faults`, { method: 'DELETE' });
    requests.length = 0;
    installApiClient(
      new ApiClient({
        base: standin.origin,
        appKey: standin.appKey,
        notify: (text) => showToast(text),
        log: () => undefined,
        fetch: (input, init) => {
          const url = input instanceof Request ? input.url : input.toString();
          requests.push(new URL(url).searchParams.get('s') ?? '');
          return fetch(input, init);
        },
      }),
    );
    RemoteConfiguration.set({ GetMap: 's=Map.Geo' });
    LiveValues.set({ ...SAMPLE_LIVE_VALUES });
  });
  afterEach(() => {
    overlayLayer.clear();
    RemoteConfiguration.set({});
    LiveValues.set({ ...SAMPLE_LIVE_VALUES });
  });
  return {
    platform,
    requests,
    async fault(match, mode, count = 1) {
      await fetch(`${standin.origin}/__test/faults`, {
        method: 'POST',
        body: JSON.stringify({ match, mode, count }),
      });
    },
  };
}
