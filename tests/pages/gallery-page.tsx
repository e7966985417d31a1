// A test page (never part of the app) that stands in for the camera screen around the template gallery:
// a watermark layer over a 360 x 640 area, the overlay host, and a "水印" action that opens the gallery
// with `templateList`. Like the camera screen, the page puts the catalogue into the shown template and
// leaves the layer alone: the layer follows what the gallery applies and refreshes. The content cache
// answers the catalogue document and the gallery pictures of the families the test names, nothing else.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { WatermarkLayerView } from '../../src/editing';
import { MemoryPreferences } from '../../src/platform';
import {
  HttpStatusError,
  LiveValues,
  RemoteConfiguration,
  SAMPLE_LIVE_VALUES,
  ScreenSize,
  SettingsMap,
  buildTemplateCatalogue,
  type CacheFetchOptions,
  type ContentCache,
  type TemplateCatalogue,
  type TextFetchOptions,
} from '../../src/services';
import { ShownTemplate, setTemplateCatalogue, templateList, type GalleryAction } from '../../src/templates';
import { OverlayHost, overlayLayer } from '../../src/ui';
import catalogueDocument from '../../server/data/documents/watermark-catalogue.json';
import configurationDocument from '../../server/data/documents/config.json';
import { installFakePlatform } from '../helpers/fake-platform';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const AREA = { width: 360, height: 640 } as const;

const PICTURE = /\/public\/app\/watermark\/(\d+)\.(\d+)\.png$/;

let drawnPicture: Promise<Blob> | undefined;

/** A small opaque PNG, drawn once, for every gallery picture the cache serves. */
function pictureBlob(): Promise<Blob> {
  drawnPicture ??= (() => {
    const canvas = new OffscreenCanvas(40, 20);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3887fc';
    context.fillRect(0, 0, 40, 20);
    return canvas.convertToBlob({ type: 'image/png' });
  })();
  return drawnPicture;
}

/** The catalogue document and the gallery pictures of some families; a 404 for anything else. */
export class GalleryContentCache implements ContentCache {
  readonly textRequests: { url: string; fresh: boolean }[] = [];
  readonly pictureRequests: string[] = [];
  constructor(
    public document: unknown,
    private readonly pictureFamilies: readonly number[],
  ) {}

  fetchText(url: string, _signal?: AbortSignal, options: TextFetchOptions = {}): Promise<string> {
    this.textRequests.push({ url, fresh: options.fresh === true });
    if (url.includes('watermark-catalogue') && this.document !== undefined) {
      const text = JSON.stringify({ success: true, result: this.document });
      if (!options.accept || options.accept(text)) return Promise.resolve(text);
    }
    return Promise.reject(new HttpStatusError(404));
  }

  fetchBlob(url: string, _signal?: AbortSignal, _options?: CacheFetchOptions): Promise<Blob> {
    this.pictureRequests.push(url);
    const match = PICTURE.exec(url);
    if (match && this.pictureFamilies.includes(Number(match[1]))) return pictureBlob();
    return Promise.reject(new HttpStatusError(404));
  }

  remove(): Promise<void> {
    return Promise.resolve();
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }
}

export interface GalleryPageOptions {
  /** The device's stored preferences; pass the same one again to play a reload. */
  device?: MemoryPreferences;
  /** The families whose gallery pictures the content server has (default 1 and 2). */
  pictureFamilies?: readonly number[];
  catalogue?: TemplateCatalogue;
  /** The screen's height (default the area's): the gallery's lower half is half of it. */
  screenHeight?: number;
}

export interface GalleryPage {
  device: MemoryPreferences;
  cache: GalleryContentCache;
  /** The box the watermark layer lies over. */
  area: HTMLElement;
  /** What the gallery told the page, in order. */
  actions: GalleryAction[];
  /** What each `templateList` resolved with. */
  results: GalleryAction[];
  /** The catalogue the watermark layers show now. */
  catalogue(): TemplateCatalogue | undefined;
  /** The "水印" control: opens the gallery, resolving when it closes. */
  openGallery(): Promise<GalleryAction>;
  gallery(): HTMLElement | null;
  tile(name: string): HTMLElement | null;
  /** The names ("sort.id") of the tiles shown, in order. */
  tileNames(): string[];
  /** The text of the watermark over the area. */
  watermarkText(): string;
  /** The stored "Mycache" map. */
  storedSets(): Record<string, unknown> | undefined;
  /** The toast shown now, if any. */
  toast(): string | undefined;
  close(): void;
}

/** The catalogue the stand-in server serves. */
export function standInCatalogue(): TemplateCatalogue {
  return buildTemplateCatalogue(catalogueDocument);
}

export function openGalleryPage(options: GalleryPageOptions = {}): GalleryPage {
  const device = options.device ?? new MemoryPreferences();
  const cache = new GalleryContentCache(catalogueDocument, options.pictureFamilies ?? [1, 2]);
  const platform = installFakePlatform({ preferences: device, content: cache });
  ScreenSize.set({ width: AREA.width, height: options.screenHeight ?? AREA.height });
  SettingsMap.set({});
  RemoteConfiguration.set({
    NewWatermarkUrl: 'watermark-catalogue',
    menu: (configurationDocument as { menu: unknown }).menu,
  });

  setTemplateCatalogue(options.catalogue ?? standInCatalogue());
  const actions: GalleryAction[] = [];
  const results: GalleryAction[] = [];

  const host = document.createElement('div');
  document.body.append(host);
  const root: Root = createRoot(host);
  act(() =>
    root.render(
      <>
        <div style={{ position: 'fixed', left: 0, top: 0, width: AREA.width, height: AREA.height }}>
          <WatermarkLayerView areaSize={AREA} />
        </div>
        <OverlayHost />
      </>,
    ),
  );

  const stored = () => {
    const value = device.values.get('Mycache');
    return value?.kind === 'string' ? (JSON.parse(value.value) as Record<string, unknown>) : undefined;
  };

  return {
    device,
    cache,
    area: host,
    actions,
    results,
    catalogue: () => ShownTemplate.get().catalogue,
    openGallery() {
      let opened: Promise<GalleryAction> | undefined;
      act(() => {
        opened = templateList(ShownTemplate.get().catalogue, {
          onGalleryAction: (value) => actions.push(value),
        });
      });
      return opened!.then((value) => {
        results.push(value);
        return value;
      });
    },
    gallery: () => document.querySelector<HTMLElement>('[data-template-gallery]'),
    tile: (name) => document.querySelector<HTMLElement>(`[data-tile="${name}"]`),
    tileNames: () =>
      [...document.querySelectorAll<HTMLElement>('[data-tile]')].map((tile) => tile.dataset.tile ?? ''),
    watermarkText: () => host.querySelector('[data-block="main"]')?.textContent ?? '',
    storedSets: stored,
    toast: () => document.querySelector('[data-overlay-tag="tips"]')?.textContent ?? undefined,
    close() {
      act(() => overlayLayer.clear());
      act(() => root.unmount());
      host.remove();
      platform.restore();
      LiveValues.set({ ...SAMPLE_LIVE_VALUES });
      SettingsMap.set({});
      RemoteConfiguration.set({});
      ScreenSize.set({ width: 390, height: 844 });
    },
  };
}
