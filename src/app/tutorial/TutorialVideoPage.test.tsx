// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFakePlatform } from '../../../tests/helpers/fake-platform';
import { ApiClient, RemoteConfiguration, installApiClient } from '../../services';
import { TutorialVideoPage } from './TutorialVideoPage';

// React's act expects this flag; without it React warns that the environment is not set up for
// act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LIST = [
  { url: 'https://v.example/1.mp4' },
  { url: 'https://v.example/2.mp4' },
  { url: 'https://v.example/3.mp4' },
];

const fake = withFakePlatform();
let container: HTMLElement;
let root: Root;
let requests: string[];
/**
 * The fetch stub reads this at the time of each request, so a test can change the answer between
 * two requests.
 */
let reply: unknown;

beforeEach(() => {
  requests = [];
  reply = { reason: 'success', action: 'success', result: LIST };
  // The page runs with a real ApiClient and only fetch is replaced, so the address it builds and
  // its handling of the reply are tested too.
  installApiClient(
    new ApiClient({
      base: 'https://api.example',
      appKey: 'K',
      log: () => undefined,
      notify: () => undefined,
      fetch: (input) => {
        requests.push(input instanceof Request ? input.url : input.toString());
        // Each request gets a new Response, because a body can be read only once.
        return Promise.resolve(new Response(JSON.stringify(reply)));
      },
    }),
  );
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting runs the page's cleanup, which releases the player; it comes before the shared
  // configuration is reset, so that reset redraws nothing.
  act(() => root.unmount());
  container.remove();
  RemoteConfiguration.set({});
  vi.restoreAllMocks();
});

/**
 * Waits 10 ms of real time inside act, so the reply, the player's initialisation and the redraws
 * they cause are done before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const buttonNames = () =>
  [...container.querySelectorAll('nav button')].map((b) => b.getAttribute('aria-label'));
function press(name: string): void {
  const button = container.querySelector<HTMLButtonElement>(`nav button[aria-label="${name}"]`);
  if (!button) throw new Error(`no button ${name}`);
  act(() => button.click());
}
const videoIndex = () => container.querySelector('[data-video-index]')?.getAttribute('data-video-index');

describe('the tutorial tab', () => {
  it('shows the feedback page and asks nothing when the configuration has no "UseUrl"', async () => {
    // A null "UseUrl" counts as none, since tutorialQuery accepts only a string that is not blank.
    RemoteConfiguration.set({ UseUrl: null });
    // happy-dom loads no frame and says so on the console.
    vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    act(() => root.render(<TutorialVideoPage />));
    await flush();
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('title')).toBe('意见/建议/帮助');
    expect(frame?.getAttribute('src')).toMatch(/\?info=feedback$/);
    expect(requests).toEqual([]);
    expect(fake.videoPlayers.players).toHaveLength(0);
  });

  it('loads the list, plays the first video and steps through the rest', async () => {
    RemoteConfiguration.set({ UseUrl: 's=App.Tutorials' });
    act(() => root.render(<TutorialVideoPage />));
    // The effects have already run by now, but the reply is still pending, so the state is
    // "loading" and the spinner text shows.
    expect(container.textContent).toContain('视频加载中....');
    await flush();
    expect(requests).toEqual(['https://api.example/index.php?s=App.Tutorials&APPKEY=K']);
    expect(container.querySelector('[data-video-surface]')).not.toBeNull();
    expect(container.textContent).not.toContain('视频加载中....');
    expect(buttonNames()).toEqual(['上一个', '播放', '暂停', '下一个']);

    press('下一个');
    await flush();
    expect(videoIndex()).toBe('1');
    expect(buttonNames()).toEqual(['上一个', '回到第一个', '播放', '暂停', '下一个']);

    press('回到第一个');
    await flush();
    expect(videoIndex()).toBe('0');
    expect(buttonNames()).not.toContain('回到第一个');
    // Going back to the first video makes a third player, because the first one was disposed when
    // the page moved on.
    expect(fake.videoPlayers.players.map((p) => p.source)).toEqual([
      'https://v.example/1.mp4',
      'https://v.example/2.mp4',
      'https://v.example/1.mp4',
    ]);

    press('暂停');
    expect(fake.videoPlayers.live[0].playing).toBe(false);
    press('播放');
    expect(fake.videoPlayers.live[0].playing).toBe(true);
  });

  it('releases the player when the tab closes', async () => {
    RemoteConfiguration.set({ UseUrl: 's=App.Tutorials' });
    act(() => root.render(<TutorialVideoPage />));
    await flush();
    expect(fake.videoPlayers.live).toHaveLength(1);
    // Another element type at the root unmounts the page, and its effect cleanup calls detach.
    act(() => root.render(<div />));
    expect(fake.videoPlayers.live).toHaveLength(0);
  });

  it('says the list could not be loaded and loads it on "重试"', async () => {
    // The result holds no list, so open ends in the "failed" state and the page offers the retry
    // button.
    reply = { reason: 'error', action: '服务器繁忙，请稍后再试', result: null };
    RemoteConfiguration.set({ UseUrl: 's=App.Tutorials' });
    act(() => root.render(<TutorialVideoPage />));
    await flush();
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('教程视频加载失败');

    // The answer must change before the click, as retry posts the same query again; that makes two
    // requests in all.
    reply = { reason: 'success', action: 'success', result: LIST };
    const retry = [...container.querySelectorAll('button')].find((b) => b.textContent === '重试');
    act(() => retry?.click());
    await flush();
    expect(requests).toHaveLength(2);
    expect(container.querySelector('[data-video-surface]')).not.toBeNull();
  });

  it('starts once the configuration brings its "UseUrl"', async () => {
    vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    act(() => root.render(<TutorialVideoPage />));
    expect(container.querySelector('iframe')).not.toBeNull();
    // The page subscribes to the configuration store, so this change alone swaps the feedback
    // frame for the player, whose mount effect then fetches the list.
    act(() => RemoteConfiguration.set({ UseUrl: 's=App.Tutorials' }));
    await flush();
    expect(requests).toHaveLength(1);
    expect(container.querySelector('iframe')).toBeNull();
    expect(fake.videoPlayers.live).toHaveLength(1);
  });
});
