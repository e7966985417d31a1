/*
 * Checks both outcomes of `templateList`: refusing to open, with a toast that gives the reason,
 * and opening the gallery until the back button closes it. Overlay entries are read straight from
 * the shared `overlayLayer`, without rendering them to a page. That layer and
 * `RemoteConfiguration` outlive a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteConfiguration, type TemplateCatalogue } from '../../services';
import { TOAST_TAG, overlayLayer } from '../../ui';
import { CONFIGURATION_MISSING_TOAST, REFRESH_PROMPT } from './gallery-actions';
import { GALLERY_TAG, templateList } from './template-list';
import type { GalleryAction } from './TemplateGallery';

/**
 * One entry is enough to pass the size check, so `templateList` uses this map and does not call
 * `catalogueNow`.
 */
const CATALOGUE: TemplateCatalogue = new Map([[2, [{}]]]);

const shownTags = () => overlayLayer.entries.get().map((entry) => entry.tag);

afterEach(() => {
  overlayLayer.clear();
  RemoteConfiguration.set({});
});

describe('templateList', () => {
  it.each<[string, TemplateCatalogue | undefined, Record<string, unknown>, string]>([
    ['no configuration', CATALOGUE, {}, CONFIGURATION_MISSING_TOAST],
    // The configuration is there: what is missing is the catalogue, which a fetch at once did not bring.
    ['no catalogue', undefined, { menu: {} }, REFRESH_PROMPT],
    ['an empty catalogue', new Map(), { menu: {} }, REFRESH_PROMPT],
  ])('opens nothing with %s and says why', async (_, catalogue, configuration, message) => {
    RemoteConfiguration.set(configuration);
    await expect(templateList(catalogue)).resolves.toBeNull();
    expect(shownTags()).toEqual([TOAST_TAG]);
    const toast = overlayLayer.entries.get()[0].view as { props: { children: string } };
    expect(toast.props.children).toBe(message);
  });

  it('shows the gallery under "watermark"; the back button closes it and the host hears it once', async () => {
    RemoteConfiguration.set({ NewWatermarkUrl: 'watermark-catalogue' });
    const actions: GalleryAction[] = [];
    const closed = templateList(CATALOGUE, { onGalleryAction: (value) => actions.push(value) });
    expect(shownTags()).toEqual([GALLERY_TAG]);
    expect(overlayLayer.back()).toBe('closed');
    await expect(closed).resolves.toBeNull();
    // The back button bypasses the gallery's own `close`, so `closeReported` is still false and
    // `onDismiss` sends the single null.
    expect(actions).toEqual([null]);
  });
});
