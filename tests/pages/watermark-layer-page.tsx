// A test page (never part of the app) that hosts the watermark layer over a 360 x 640 picture area, 80 px
// below the top of the page as under a top bar, with the process-wide state a test sets up: the stored
// template sets, the settings map, the system watermark records the server lists, and a motion sensor the
// test drives. Browser tests open it; a screenshot of `page.area` shows the layer as a phone would.
import { Profiler, act } from 'react';
import { createRoot } from 'react-dom/client';
import {
  GlobalSetTime,
  WatermarkLayerView,
  type BadgeTap,
  type WatermarkLayerViewProps,
} from '../../src/editing';
import type { MemoryDeviceMotion, StoredValue } from '../../src/platform';
import {
  LiveValues,
  RemoteConfiguration,
  SAMPLE_LIVE_VALUES,
  ScreenSize,
  SettingsMap,
  buildTemplateCatalogue,
  type TemplateCatalogue,
} from '../../src/services';
import { setTemplateCatalogue } from '../../src/templates';
import catalogueDocument from '../../server/data/documents/watermark-catalogue.json';
import { MemoryContentCache, installFakePlatform } from '../helpers/fake-platform';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const AREA = { width: 360, height: 640 } as const;
export const AREA_TOP = 80;

/** The catalogue the stand-in server serves: families 1 to 6, two styles each. */
export function standInCatalogue(): TemplateCatalogue {
  return buildTemplateCatalogue(catalogueDocument);
}

export interface WatermarkLayerPageOptions {
  /** The template sets stored under "Mycache" (none: nothing stored). */
  templateSets?: Record<string, unknown>;
  /** The settings map ("sy", "water", ...). */
  settings?: Record<string, unknown>;
  /** The records the server lists under "SystemUrl" (none: no "SystemUrl"). */
  systemRecords?: Record<string, unknown>;
  catalogue?: TemplateCatalogue;
  template?: unknown;
  /** The motion sensor (default: one that delivers what the test emits). */
  motion?: MemoryDeviceMotion;
}

export interface WatermarkLayerPage {
  /** The 360 x 640 box the layer lies over. */
  area: HTMLElement;
  motion: MemoryDeviceMotion;
  /** What the layer called its owner with: true for a tap, null after a drop. */
  taps: (true | null)[];
  /** The taps on the system badge. */
  badgeTaps: BadgeTap[];
  /** How many times React committed the layer. */
  commits(): number;
  block(name: 'main' | 'logo' | 'map' | 'system'): HTMLElement | null;
  /** A block's position relative to the area. */
  position(name: 'main' | 'logo' | 'map' | 'system'): { x: number; y: number; width: number; height: number };
  render(props?: Partial<WatermarkLayerViewProps>): void;
  close(): void;
}

export function openWatermarkLayerPage(options: WatermarkLayerPageOptions = {}): WatermarkLayerPage {
  const stored: Record<string, StoredValue> = options.templateSets
    ? { Mycache: { kind: 'string', value: JSON.stringify(options.templateSets) } }
    : {};
  const platform = installFakePlatform({
    preferences: stored,
    motion: options.motion,
    // The system watermark document and nothing else.
    content: new MemoryContentCache(
      options.systemRecords
        ? { 'system-watermarks': JSON.stringify({ success: true, result: options.systemRecords }) }
        : {},
    ),
  });
  const motion = platform.motion;
  ScreenSize.set({ width: AREA.width, height: AREA.height });
  SettingsMap.set({ ...options.settings });
  RemoteConfiguration.set(options.systemRecords ? { SystemUrl: 'system-watermarks' } : {});

  const area = document.createElement('div');
  area.style.cssText = `position: fixed; left: 0; top: ${AREA_TOP}px; width: ${AREA.width}px; height: ${AREA.height}px; background: #5b6b57;`;
  document.body.append(area);
  const root = createRoot(area);
  const taps: (true | null)[] = [];
  const badgeTaps: BadgeTap[] = [];
  let commits = 0;
  setTemplateCatalogue(options.catalogue ?? standInCatalogue());

  const page: WatermarkLayerPage = {
    area,
    motion,
    taps,
    badgeTaps,
    commits: () => commits,
    block: (name) => area.querySelector<HTMLElement>(`[data-block="${name}"]`),
    position(name) {
      const element = page.block(name);
      if (!element) throw new Error(`no ${name} block`);
      const box = element.getBoundingClientRect();
      const origin = area.getBoundingClientRect();
      return { x: box.left - origin.left, y: box.top - origin.top, width: box.width, height: box.height };
    },
    render(props = {}) {
      act(() =>
        root.render(
          <Profiler id="watermark-layer" onRender={() => (commits += 1)}>
            <WatermarkLayerView
              areaSize={AREA}
              template={options.template}
              onWatermarkTap={(value) => taps.push(value)}
              onBadgeTap={(badge) => badgeTaps.push(badge)}
              {...props}
            />
          </Profiler>,
        ),
      );
    },
    close() {
      act(() => root.unmount());
      area.remove();
      platform.restore();
      LiveValues.set({ ...SAMPLE_LIVE_VALUES });
      GlobalSetTime.set({});
      SettingsMap.set({});
      RemoteConfiguration.set({});
      ScreenSize.set({ width: 390, height: 844 });
    },
  };
  page.render();
  return page;
}

/** Two frames: the size reports (ResizeObserver) arrive after layout, before the next paint. */
export function afterFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

function pointer(type: string, x: number, y: number): PointerEvent {
  return new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    composed: true,
    pointerId: 7,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x,
    clientY: y,
  });
}

/** Presses the element at its centre, moves the finger by (dx, dy) in a few steps and lets go. */
export function dragBy(element: Element, dx: number, dy: number): void {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  act(() => {
    element.dispatchEvent(pointer('pointerdown', x, y));
  });
  for (const step of [0.25, 0.5, 1]) {
    act(() => {
      element.dispatchEvent(pointer('pointermove', x + dx * step, y + dy * step));
    });
  }
  act(() => {
    element.dispatchEvent(pointer('pointerup', x + dx, y + dy));
  });
}

/** Presses and lets go without moving. */
export function tap(element: Element): void {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  act(() => {
    element.dispatchEvent(pointer('pointerdown', x, y));
    element.dispatchEvent(pointer('pointerup', x, y));
  });
}
