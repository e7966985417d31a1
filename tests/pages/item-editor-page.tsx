// A test page (never part of the app) that stands in for a capture screen around the item editor: a
// watermark layer over a 390 x 420 area at the top of a 390 x 844 screen, and the overlay host the editor
// opens in. Like the camera screen, the page puts the stand-in server's catalogue into the shown template,
// and `openEditor` opens the editor as the screen's watermark tap does.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { WatermarkLayerView, itemEditor } from '../../src/editing';
import { MemoryPreferences } from '../../src/platform';
import {
  LiveValues,
  RemoteConfiguration,
  SAMPLE_LIVE_VALUES,
  ScreenSize,
  SettingsMap,
  buildTemplateCatalogue,
  type TemplateCatalogue,
} from '../../src/services';
import { loadShownTemplate, setTemplateCatalogue } from '../../src/templates';
import { OverlayHost, overlayLayer } from '../../src/ui';
import catalogueDocument from '../../server/data/documents/watermark-catalogue.json';
import { installFakePlatform } from '../helpers/fake-platform';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const SCREEN = { width: 390, height: 844 } as const;
export const AREA = { width: 390, height: 420 } as const;

export interface ItemEditorPageOptions {
  /** The template sets stored under "Mycache" (none: nothing stored). */
  templateSets?: Record<string, unknown>;
  /** The device's preferences; pass the same one again to play a reload. */
  device?: MemoryPreferences;
  catalogue?: TemplateCatalogue;
}

export interface ItemEditorPage {
  device: MemoryPreferences;
  /** Opens the editor; resolves with its result once it closes. */
  openEditor(): Promise<Readonly<Record<string, unknown>>>;
  /** The editor once it has loaded its template. */
  editor(): HTMLElement | null;
  /** The keys of the item rows, in order. */
  rowKeys(): string[];
  row(key: string): HTMLElement | null;
  /** The item keys the editor's preview draws. */
  previewItems(): string[];
  previewText(): string;
  /** The text of the camera's watermark under the editor. */
  layerText(): string;
  /** The button of the action bar with that caption. */
  action(caption: string): HTMLElement | null;
  /** The panel shown under the tag "edit", if any. */
  editPanel(): HTMLElement | null;
  toast(): string | undefined;
  storedSets(): Record<string, unknown> | undefined;
  close(): void;
}

export function standInCatalogue(): TemplateCatalogue {
  return buildTemplateCatalogue(catalogueDocument);
}

export function openItemEditorPage(options: ItemEditorPageOptions = {}): ItemEditorPage {
  const device =
    options.device ??
    new MemoryPreferences(
      options.templateSets
        ? { Mycache: { kind: 'string', value: JSON.stringify(options.templateSets) } }
        : {},
    );
  const platform = installFakePlatform({ preferences: device });
  ScreenSize.set(SCREEN);
  SettingsMap.set({});
  RemoteConfiguration.set({ NewWatermarkUrl: 'watermark-catalogue' });
  setTemplateCatalogue(options.catalogue ?? standInCatalogue());

  const host = document.createElement('div');
  document.body.append(host);
  const root: Root = createRoot(host);
  act(() =>
    root.render(
      <>
        <div
          data-camera-area=""
          style={{ position: 'fixed', left: 0, top: 0, width: AREA.width, height: AREA.height }}
        >
          <WatermarkLayerView areaSize={AREA} />
        </div>
        <OverlayHost />
      </>,
    ),
  );
  const editorRoot = () => document.querySelector<HTMLElement>('[data-item-editor]');
  const stored = () => {
    const value = device.values.get('Mycache');
    return value?.kind === 'string' ? (JSON.parse(value.value) as Record<string, unknown>) : undefined;
  };

  return {
    device,
    async openEditor() {
      // As the camera screen: the layer has read "Mycache" before the watermark can be tapped.
      await loadShownTemplate();
      let opened: Promise<Readonly<Record<string, unknown>>> | undefined;
      act(() => {
        opened = itemEditor();
      });
      return opened!;
    },
    editor: () => {
      const editor = editorRoot();
      return editor?.dataset.loaded === 'true' ? editor : null;
    },
    rowKeys: () =>
      [...(editorRoot()?.querySelectorAll<HTMLElement>('[data-item-row]') ?? [])].map(
        (row) => row.dataset.itemRow ?? '',
      ),
    row: (key) => editorRoot()?.querySelector<HTMLElement>(`[data-item-row="${key}"]`) ?? null,
    previewItems: () =>
      [...(editorRoot()?.querySelectorAll<HTMLElement>('[data-editor-preview] [data-item]') ?? [])].map(
        (item) => item.dataset.item ?? '',
      ),
    previewText: () => editorRoot()?.querySelector('[data-editor-preview]')?.textContent ?? '',
    layerText: () => host.querySelector('[data-camera-area] [data-block="main"]')?.textContent ?? '',
    action: (caption) =>
      editorRoot()?.querySelector<HTMLElement>(`[data-action="${caption}"] button`) ?? null,
    editPanel: () => document.querySelector<HTMLElement>('[data-overlay-tag="edit"]'),
    toast: () => document.querySelector('[data-overlay-tag="tips"]')?.textContent ?? undefined,
    storedSets: stored,
    close() {
      act(() => overlayLayer.clear());
      act(() => root.unmount());
      host.remove();
      platform.restore();
      LiveValues.set({ ...SAMPLE_LIVE_VALUES });
      SettingsMap.set({});
      RemoteConfiguration.set({});
    },
  };
}
