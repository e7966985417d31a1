// The page that scripts/render-templates.mjs photographs: every sample template of the stand-in's
// catalogue, each drawn by its family over a photo-like scene the size of a phone screen's width, the way
// the camera shows it. Its address names the stand-in and what to draw:
//   ?standin=<origin>&appkey=<key>[&families=1,2][&sheet=1 | &gallery=1 | &badges=1]
// "sheet" lays them out side by side; "gallery" draws each in a 2:1 tile on a plain dark ground, shrunk to
// fit, for the gallery pictures; "badges" draws the system badges of the stand-in's records instead (each
// id with its logo where it has one and as its caption layout, and an uploaded picture). When every
// picture has loaded it sets window.renderState.ready.
import type { CSSProperties, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  FontRegistry,
  RemoteConfiguration,
  RemoteImages,
  ScreenSize,
  fontFamiliesOf,
  isRecord,
  installContentCache,
  type ContentCache,
} from '../../src/services';
import { SystemBadge, TemplateView, badgeCode, type SystemRecordMap } from '../../src/templates';
import { sampleLiveValues } from '../../tests/helpers/template-samples';

declare global {
  interface Window {
    renderState?: { ready: boolean; samples: string[]; error?: string };
  }
}

const SCREEN_WIDTH = 390;

/** Pictures straight from the stand-in: the page lives for one run, so nothing needs keeping. */
class FetchCache implements ContentCache {
  async fetchBlob(url: string, signal?: AbortSignal): Promise<Blob> {
    const res = await fetch(url, { signal });
    if (!res.ok) throw new Error(`${res.status} ${url}`);
    return res.blob();
  }
  async fetchText(url: string, signal?: AbortSignal): Promise<string> {
    const res = await fetch(url, { signal });
    if (!res.ok) throw new Error(`${res.status} ${url}`);
    return res.text();
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

async function documentResult(origin: string, appKey: string, name: string): Promise<unknown> {
  const res = await fetch(`${origin}/?${name}&&APPKEY=${encodeURIComponent(appKey)}`);
  if (!res.ok) throw new Error(`document ${name}: ${res.status}`);
  const body: unknown = await res.json();
  return isRecord(body) ? body.result : undefined;
}

// A street scene in soft daylight: sky, a row of buildings, the ground. Drawn with CSS so the pictures
// stay ours and the page needs no photo.
const SKY: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background:
    'radial-gradient(circle at 78% 18%, rgba(255,250,230,0.9) 0, rgba(255,250,230,0) 22%),' +
    'linear-gradient(180deg, #6d9ccc 0%, #a9c6e0 40%, #d7e2e8 58%, #8f877a 58.5%, #6b6256 78%, #4a433a 100%)',
};
const BUILDINGS: [number, number, number, string][] = [
  [0, 70, 95, '#7d8792'],
  [60, 45, 130, '#95a0aa'],
  [100, 80, 70, '#6f7985'],
  [175, 55, 160, '#a3acb4'],
  [225, 90, 110, '#808a95'],
  [310, 80, 85, '#939da6'],
];

function Scene({ children, height }: { children: ReactNode; height: number }): ReactNode {
  return (
    <div
      data-sample-frame=""
      style={{
        position: 'relative',
        width: SCREEN_WIDTH,
        minHeight: height,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div style={SKY} />
      {BUILDINGS.map(([left, width, tall, colour]) => (
        <div
          key={left}
          style={{
            position: 'absolute',
            left,
            width,
            bottom: '42%',
            height: tall,
            background: `linear-gradient(90deg, ${colour}, ${colour}cc), repeating-linear-gradient(180deg, transparent 0 9px, rgba(255,255,255,0.25) 9px 12px)`,
            backgroundBlendMode: 'overlay',
          }}
        />
      ))}
      <div style={{ position: 'relative', padding: '60px 10px 14px 10px' }}>{children}</div>
    </div>
  );
}

const GALLERY_TILE = { width: SCREEN_WIDTH, height: SCREEN_WIDTH / 2, inset: 8 };

/** A gallery tile: the watermark at the tile's bottom left, shrunk (by `fitGalleryTiles`) to fit. */
function GalleryTile({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-sample-frame=""
      style={{
        width: GALLERY_TILE.width,
        height: GALLERY_TILE.height,
        overflow: 'hidden',
        position: 'relative',
        background: '#39424c',
      }}
    >
      <div
        data-gallery-fit=""
        style={{ position: 'absolute', left: GALLERY_TILE.inset, bottom: GALLERY_TILE.inset }}
      >
        {children}
      </div>
    </div>
  );
}

/** Shrinks each gallery tile's watermark so it fits the tile (once its pictures have their sizes). */
function fitGalleryTiles(): void {
  for (const element of document.querySelectorAll<HTMLElement>('[data-gallery-fit]')) {
    const room = {
      width: GALLERY_TILE.width - 2 * GALLERY_TILE.inset,
      height: GALLERY_TILE.height - 2 * GALLERY_TILE.inset,
    };
    const size = element.getBoundingClientRect();
    const factor = Math.min(1, room.width / size.width, room.height / size.height);
    element.style.transformOrigin = '0 100%';
    element.style.transform = `scale(${factor})`;
  }
}

type Mode = 'column' | 'sheet' | 'gallery' | 'badges';

interface BadgeSample {
  name: string;
  sysId: number;
  captionOnly: boolean;
}

/** Each system badge in the bottom-right corner of a small scene, as the camera shows it. */
function Badges({
  samples,
  records,
  uploads,
}: {
  samples: BadgeSample[];
  records: SystemRecordMap;
  uploads: SystemRecordMap;
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 12, width: 760 }}>
      {samples.map(({ name, sysId, captionOnly }) => (
        <section key={name} data-sample={name}>
          <p style={{ margin: '0 0 4px', font: '12px sans-serif', color: '#333' }}>{name}</p>
          <div
            data-sample-frame=""
            style={{ position: 'relative', width: 160, height: 120, overflow: 'hidden' }}
          >
            <div style={SKY} />
            <div style={{ position: 'absolute', right: 6, bottom: 6 }}>
              <SystemBadge
                sysId={sysId}
                record={(records[String(sysId)] ?? records['0']) as SystemRecordMap}
                records={records}
                sysWatermark={uploads}
                code={badgeCode(sysId)}
                logoAvailable={captionOnly ? () => false : undefined}
              />
            </div>
          </div>
        </section>
      ))}
    </div>
  );
}

/** The badge samples: every record's id, the logo ids also as captions, and one uploaded picture. */
async function badgeSamples(
  origin: string,
  appKey: string,
): Promise<{ samples: BadgeSample[]; records: SystemRecordMap; uploads: SystemRecordMap }> {
  const result = await documentResult(origin, appKey, 'system-watermarks');
  const records = isRecord(result) ? result : {};
  const samples: BadgeSample[] = [];
  for (const id of Object.keys(records).map(Number)) {
    samples.push({ name: `badge.${id}`, sysId: id, captionOnly: false });
    if ([1, 2, 3, 5, 6].includes(id))
      samples.push({ name: `badge.${id}.caption`, sysId: id, captionOnly: true });
  }
  // A picture the user uploaded, stored as the editor stores it: one character per byte of the file.
  const bytes = new Uint8Array(await (await fetch('/tests/fixtures/system-badge-upload.png')).arrayBuffer());
  let picture = '';
  for (const byte of bytes) picture += String.fromCharCode(byte);
  samples.push({ name: 'badge.upload', sysId: 12345, captionOnly: false });
  return { samples, records, uploads: { '12345': picture } };
}

function Samples({ catalogue, mode }: { catalogue: [string, unknown[]][]; mode: Mode }): ReactNode {
  const values = sampleLiveValues();
  const sheet = mode === 'sheet';
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: sheet ? 'wrap' : 'nowrap',
        flexDirection: sheet ? 'row' : 'column',
        gap: sheet ? 12 : 24,
        padding: 12,
        alignItems: 'flex-start',
      }}
    >
      {catalogue.flatMap(([sort, templates]) =>
        templates.map((template, id) => (
          <section key={`${sort}.${id}`} data-sample={`${sort}.${id}`}>
            <p style={{ margin: '0 0 4px', font: '12px sans-serif', color: '#333' }}>
              {sort}.{id}
            </p>
            {mode === 'gallery' ? (
              <GalleryTile>
                <TemplateView data={template} values={values} family={Number(sort)} style={id} />
              </GalleryTile>
            ) : (
              <Scene height={sheet ? 300 : 220}>
                <TemplateView data={template} values={values} family={Number(sort)} style={id} />
              </Scene>
            )}
          </section>
        )),
      )}
    </div>
  );
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const origin = params.get('standin') ?? location.origin;
  const appKey = params.get('appkey') ?? '';
  const only = params.get('families')?.split(',').filter(Boolean);
  const mode: Mode =
    params.get('badges') === '1'
      ? 'badges'
      : params.get('gallery') === '1'
        ? 'gallery'
        : params.get('sheet') === '1'
          ? 'sheet'
          : 'column';

  installContentCache(new FetchCache());
  ScreenSize.set({ width: SCREEN_WIDTH, height: 844 });
  const config = await documentResult(origin, appKey, 'config');
  if (isRecord(config)) {
    RemoteConfiguration.set(config);
    if (isRecord(config.images)) RemoteImages.set(config.images);
    FontRegistry.set(fontFamiliesOf(config.fonts));
  }
  const result = await documentResult(origin, appKey, 'watermark-catalogue');
  const catalogue = (isRecord(result) ? Object.entries(result) : [])
    .filter(([sort, list]) => Array.isArray(list) && (!only || only.includes(sort)))
    .map(([sort, list]) => [sort, list as unknown[]] as [string, unknown[]]);

  document.body.style.margin = '0';
  document.body.style.background = '#f2f2f2';
  const page = createRoot(document.getElementById('samples')!);
  if (mode === 'badges') {
    const badges = await badgeSamples(origin, appKey);
    page.render(<Badges {...badges} />);
    window.renderState = { ready: false, samples: badges.samples.map((sample) => sample.name) };
  } else {
    page.render(<Samples catalogue={catalogue} mode={mode} />);
    window.renderState = {
      ready: false,
      samples: catalogue.flatMap(([sort, list]) => list.map((_, id) => `${sort}.${id}`)),
    };
  }
  await waitForPictures();
  await document.fonts.ready;
  if (mode === 'gallery') fitGalleryTiles();
  window.renderState.ready = true;
}

/** Resolves once no picture is still loading (or after ten seconds, so a broken one cannot hang the run). */
async function waitForPictures(): Promise<void> {
  const until = Date.now() + 10_000;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const images = [...document.images];
    const loading =
      document.querySelector('[data-picture="loading"]') !== null || images.some((img) => !img.complete);
    if (!loading || Date.now() > until) return;
  }
}

main().catch((error: unknown) => {
  window.renderState = { ready: true, samples: [], error: String(error) };
});
