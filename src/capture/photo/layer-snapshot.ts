// The watermark layer rendered to a raster, kept for as long as the layer's content stays the same.
//
// Rendering the layer (modern-screenshot: every element's computed style copied into a clone, the clone
// drawn through an SVG picture) costs about 100 ms on a desktop and several times that on a phone, while
// the layer's content changes once a minute for most templates (the clock shows hours and minutes). So
// the rendered layer is kept with the content version it shows: a MutationObserver over the layer counts
// every change (text, attributes, elements), as do pictures finishing loading and the document's fonts
// changing, and a capture whose version, pixel ratio and size still hold is handed out again instead of
// being rendered anew. A layer that is watched (the screen binds its view) is also rendered ahead, once it has stayed unchanged
// for a moment, so the shutter finds it ready; a layer changing every second (a clock with seconds) is
// then rendered at the press, as before. While the layer is captured at another ratio (the video's frame
// timeline samples it every 200 ms) nothing is rendered ahead: the shutter is not in use then.
//
// The version is read synchronously at the press (takeRecords), so a change the user saw is never missed:
// a kept raster is used only when nothing changed after its rendering started. Data attributes are not
// counted: the app's styles are inline, no selector reads them, and the live watermark's "data-clock"
// carries the seconds even where the drawing shows only the minutes.
import { domToCanvas } from 'modern-screenshot';
import { diagnosticLog, errorText } from '../../platform';
import type { Size } from '../../services';
import { context2d, makeCanvas, type AnyCanvas } from './canvas';
import { layerPixelSize } from './picture-maths';

/** How long the layer stays unchanged before a watched layer is rendered ahead. */
const LAYER_QUIET_MS = 1500;

interface SnapshotKey {
  readonly view: HTMLElement;
  readonly ratio: number;
  readonly size: Size;
  /** The content version the raster shows. */
  readonly version: number;
}

export interface LayerSnapshot extends SnapshotKey {
  /** The rendered layer, each side rounded up; shared, never drawn into or released by its users. */
  readonly picture: AnyCanvas;
  /** The raster as PNG bytes, encoded once on first ask. */
  png?: Promise<Uint8Array>;
}

/** Renders a view at a pixel ratio; the size is the layer's pixel size (each side rounded up). */
export type LayerRenderer = (view: HTMLElement, ratio: number, size: Size) => Promise<AnyCanvas>;

export const renderLayerView: LayerRenderer = async (view, ratio, size) => {
  const drawn = await domToCanvas(view, { scale: ratio, backgroundColor: null });
  if (drawn.width === size.width && drawn.height === size.height) return drawn;
  // The library rounds down; the capture rounds up, the extra row or column staying transparent.
  const canvas = makeCanvas(size);
  context2d(canvas).drawImage(drawn, 0, 0);
  drawn.width = 0;
  drawn.height = 0;
  return canvas;
};

/** Whether a change can alter the drawing: anything but a data attribute. */
function drawn(records: readonly MutationRecord[]): boolean {
  return records.some((record) => record.type !== 'attributes' || !record.attributeName?.startsWith('data-'));
}

const sameKey = (a: SnapshotKey, view: HTMLElement, ratio: number, size: Size, version: number) =>
  a.view === view &&
  a.ratio === ratio &&
  a.version === version &&
  a.size.width === size.width &&
  a.size.height === size.height;

/** Where a layer's content is watched from; tests pass their own document and timers. */
export interface LayerSnapshotOptions {
  render?: LayerRenderer;
  quietMs?: number;
  /** The ratio the layer is rendered ahead at (the screen's pixel ratio). */
  aheadRatio?: () => number;
}

export class LayerSnapshots {
  private readonly render: LayerRenderer;
  private readonly quietMs: number;
  private readonly aheadRatio: () => number;
  private observed: HTMLElement | undefined;
  private observer: MutationObserver | undefined;
  private watched: HTMLElement | undefined;
  private version = 0;
  private fontStamp = '';
  /** The latest raster per pixel ratio (the photo's and the video's ratios differ). */
  private readonly kept = new Map<number, LayerSnapshot>();
  private readonly pending = new Map<number, { key: SnapshotKey; promise: Promise<LayerSnapshot> }>();
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the layer was last captured at a ratio other than the one it is rendered ahead at. */
  private otherRatioAt = Number.NEGATIVE_INFINITY;
  private readonly onChange = () => this.changed();
  private readonly onRecords = (records: MutationRecord[]) => {
    if (drawn(records)) this.changed();
  };

  constructor(options: LayerSnapshotOptions = {}) {
    this.render = options.render ?? renderLayerView;
    this.quietMs = options.quietMs ?? LAYER_QUIET_MS;
    this.aheadRatio = options.aheadRatio ?? (() => globalThis.devicePixelRatio || 1);
  }

  /**
   * The content version now: every change made so far is counted first, and a font that arrived or
   * finished loading since the last look counts as a change too (read off the document's font set, so
   * nothing app-wide holds on to a closed screen's layer).
   */
  currentVersion(): number {
    if (drawn(this.observer?.takeRecords() ?? [])) this.version += 1;
    const fonts = globalThis.document?.fonts;
    const stamp = fonts ? `${fonts.size}:${fonts.status}` : '';
    if (stamp !== this.fontStamp) {
      this.fontStamp = stamp;
      this.version += 1;
    }
    return this.version;
  }

  /**
   * The screen's view of the layer, or null once it is gone: a watched layer is rendered ahead whenever
   * it has stayed unchanged for a moment.
   */
  watch(view: HTMLElement | null): void {
    if (view === this.watched) return;
    this.watched = view ?? undefined;
    if (!view) {
      this.forget();
      return;
    }
    this.observe(view);
    this.scheduleAhead();
  }

  /**
   * The layer as it is drawn now: the kept raster when nothing changed since it was rendered, the
   * rendering in flight when that one started after the last change, else a new rendering.
   */
  async snapshot(view: HTMLElement, ratio: number): Promise<LayerSnapshot> {
    this.observe(view);
    if (ratio !== this.aheadRatio()) this.otherRatioAt = performance.now();
    const version = this.currentVersion();
    const box = view.getBoundingClientRect();
    const size = layerPixelSize({ width: box.width, height: box.height }, ratio);
    const kept = this.kept.get(ratio);
    if (kept && sameKey(kept, view, ratio, size, version)) return kept;
    const pending = this.pending.get(ratio);
    if (pending && sameKey(pending.key, view, ratio, size, version)) return pending.promise;
    return this.start(view, ratio, size, version);
  }

  private start(view: HTMLElement, ratio: number, size: Size, version: number): Promise<LayerSnapshot> {
    const key: SnapshotKey = { view, ratio, size, version };
    const promise = this.render(view, ratio, size).then((picture) => {
      const snapshot: LayerSnapshot = { view, ratio, size, version, picture };
      // A layer forgotten meanwhile keeps nothing.
      if (this.observed === view) this.kept.set(ratio, snapshot);
      return snapshot;
    });
    this.pending.set(ratio, { key, promise });
    const settle = () => {
      if (this.pending.get(ratio)?.promise === promise) this.pending.delete(ratio);
    };
    promise.then(settle, settle);
    return promise;
  }

  private observe(view: HTMLElement): void {
    if (this.observed === view) return;
    this.stopObserving();
    this.observed = view;
    this.version += 1;
    this.kept.clear();
    this.observer = new MutationObserver(this.onRecords);
    this.observer.observe(view, { subtree: true, childList: true, attributes: true, characterData: true });
    // A picture or a font that finishes loading changes the drawing without changing the elements.
    view.addEventListener('load', this.onChange, true);
    view.addEventListener('error', this.onChange, true);
  }

  private stopObserving(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.observed?.removeEventListener('load', this.onChange, true);
    this.observed?.removeEventListener('error', this.onChange, true);
    this.observed = undefined;
  }

  private forget(): void {
    clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
    this.stopObserving();
    this.kept.clear();
    this.pending.clear();
  }

  private changed(): void {
    this.version += 1;
    this.scheduleAhead();
  }

  private scheduleAhead(): void {
    if (!this.watched) return;
    clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => this.renderAhead(), this.quietMs);
  }

  private renderAhead(): void {
    this.quietTimer = undefined;
    const view = this.watched;
    if (!view?.isConnected || globalThis.document?.visibilityState === 'hidden') return;
    if (performance.now() - this.otherRatioAt < 2 * this.quietMs) return;
    this.snapshot(view, this.aheadRatio()).catch((error: unknown) => {
      diagnosticLog(`layer: not rendered ahead: ${errorText(error)}`);
    });
  }
}
