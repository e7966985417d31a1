// `npm run dev` run for real: the stand-in server and Vite's dev server, asked for what the app asks for.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readEnvFile } from '../server/env-file.mjs';
import { ApiClient } from '../src/services/api-client';
import { webPageAddress } from '../src/ui/overlay/web-page-address';

const root = join(import.meta.dirname, '..');
const appKey = readEnvFile(join(root, '.env')).VITE_APPKEY ?? '';

/** Starts `npm run dev` on a free port and resolves with the address Vite prints. */
function startDev(): Promise<{ child: ChildProcess; origin: string }> {
  // Node runs dev.mjs directly, so the signals sent below reach the script whose handlers stop
  // both servers. Port 0 is handed on to Vite, and Vite inherits this stdout pipe, so its start-up
  // lines arrive here.
  const child = spawn(process.execPath, [join(root, 'scripts', 'dev.mjs'), '--port', '0'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output comes in chunks that can split a line, so the pattern is tried on all the text so
    // far.
    let printed = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      // Vite colours its lines where it thinks a terminal or a CI log reads them.
      printed += stripVTControlCharacters(text);
      const address = /Local:\s+(http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
      if (address) resolve({ child, origin: address[1] });
    });
    // Once the address has resolved the promise, this rejection does nothing, so the exit that
    // afterAll causes fails no test.
    child.on('exit', (code) => reject(new Error(`npm run dev stopped (exit ${String(code)}): ${printed}`)));
    // A start that never names its address fails with what it printed, and leaves no server behind.
    setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`npm run dev printed no address within 25 s: ${printed}`));
    }, 25_000).unref();
  });
}

describe('npm run dev', { timeout: 30_000 }, () => {
  let dev: { child: ChildProcess; origin: string };

  beforeAll(async () => {
    dev = await startDev();
  }, 30_000);
  afterAll(() => {
    // `dev` stays undefined when the start failed.
    dev?.child.kill('SIGTERM');
  });

  it("serves the app's page from the sources, also for a query of its own", async () => {
    // ROOT_QUERIES takes "/" only with APPKEY= or an info= parameter, so "?from=share" stays with
    // Vite, which adds its client script to the page.
    for (const path of ['/', '/?from=share']) {
      const page = await (await fetch(`${dev.origin}${path}`)).text();
      expect(page).toContain('/@vite/client');
    }
  });

  // A new client for each test keeps lastResponse from showing another test's reply.
  const client = () => new ApiClient({ base: dev.origin, appKey, log: () => {} });

  it('passes API requests to the stand-in', async () => {
    const api = client();
    expect(await api.apiGet('s=App.Version')).toBeDefined();
    expect(api.lastResponse?.status).toBe(200);
  });

  it('passes documents to the stand-in, whose addresses then name the dev server', async () => {
    const api = client();
    const reply = await api.fetchText(api.contentRequestUrl('config'));
    const document = JSON.parse(reply.text) as { success: boolean; result: Record<string, unknown> };
    expect(document.success).toBe(true);
    expect(String(document.result.UniversalLink)).toMatch(new RegExp(`^${dev.origin}/`));
  });

  it('passes information pages to the stand-in', async () => {
    const reply = await fetch(webPageAddress('privacy', dev.origin));
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    // Vite's own page is HTML too, so the text is what identifies the reply.
    expect(await reply.text()).toContain('隐私协议');
  });

  it.each([
    ['/public/banner/1.jpg', 'image/jpeg', 'server/data/content/public/banner/1.jpg'],
    ['/public/app/watermark/1.0.png', 'image/png', 'server/data/content/public/app/watermark/1.0.png'],
  ])('passes the content picture %s to the stand-in', async (path, type, file) => {
    const reply = await fetch(`${dev.origin}${path}`);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await reply.arrayBuffer()).equals(readFileSync(join(root, file)))).toBe(true);
  });

  it('passes static map requests to the stand-in', async () => {
    const reply = await fetch(`${dev.origin}/v3/staticmap?location=121.47,31.23&zoom=17&size=120*120&key=k`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
  });

  it("turns on the stand-in's fault modes", async () => {
    const reply = await fetch(`${dev.origin}/__test/faults`);
    expect(await reply.json()).toEqual({ rules: [] });
  });
});
