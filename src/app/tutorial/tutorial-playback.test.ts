/*
 * Drives TutorialPlayback directly, without a page, using in-memory players and a list fetcher
 * each test controls. Opening fetches the list and loads its first entry; the step methods then go
 * through loadTutorialVideo, which swaps the player and the state together. The checks read the
 * state store for what a page would show and the players' record for which were made, which are
 * still alive and what was called on them. Initialisation finishes asynchronously, so checks on
 * readiness or load failures settle first.
 */
import { describe, expect, it } from 'vitest';
import { MemoryVideoPlayers, VideoPlaybackError } from '../../platform';
import { BAD_ADDRESS_MESSAGE, TutorialPlayback, loadTutorialVideo } from './tutorial-playback';

const LIST = [
  { url: 'https://v.example/1.mp4' },
  { url: 'https://v.example/2.mp4' },
  { url: 'https://v.example/3.mp4' },
];

/**
 * A zero timer fires after the promise callbacks already queued, such as the one that marks a
 * player ready.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(list: unknown = LIST, options: ConstructorParameters<typeof MemoryVideoPlayers>[0] = {}) {
  const players = new MemoryVideoPlayers(options);
  const queries: string[] = [];
  const playback = new TutorialPlayback({
    players,
    fetchList: (query) => {
      queries.push(query);
      return Promise.resolve(list);
    },
  });
  // The state is a function because each change puts a new object in the store; a value taken here
  // would stay at "idle".
  return { playback, players, queries, state: () => playback.state.get() };
}

const sources = (players: MemoryVideoPlayers) => players.players.map((player) => player.source);

describe('the tutorial playback', () => {
  it('fetches the list of its query and plays the first video once it has arrived', async () => {
    const { playback, players, queries, state } = page();
    // Left unawaited on purpose: open sets "loading" synchronously, before its first await.
    const opened = playback.open('s=App.Tutorials');
    expect(state().status).toBe('loading');
    await opened;
    await settle();
    expect(queries).toEqual(['s=App.Tutorials']);
    expect(sources(players)).toEqual(['https://v.example/1.mp4']);
    // Playback is asked for right after initialize is called, without waiting for it to finish.
    expect(players.players[0].calls).toEqual(['initialize', 'play']);
    expect(state()).toMatchObject({ status: 'loaded', videoIndex: 0, ready: true, failure: undefined });
  });

  it('asks once per query', async () => {
    const { playback, queries } = page();
    await playback.open('s=App.Tutorials');
    // The second call returns early, since the query is the same and the list has not failed.
    await playback.open('s=App.Tutorials');
    expect(queries).toHaveLength(1);
  });

  // Each row: the presses from the first video, the index then, the videos made in order.
  it.each([
    ['previous on the first video reloads the first', ['previous'], 0, [1, 1]],
    ['next moves on', ['next'], 1, [1, 2]],
    ['next on the last video keeps the last', ['next', 'next', 'next'], 2, [1, 2, 3, 3]],
    [
      'previous after next past the end goes back one',
      ['next', 'next', 'next', 'previous'],
      1,
      [1, 2, 3, 3, 2],
    ],
    ['back to first plays the first video', ['next', 'next', 'first'], 0, [1, 2, 3, 1]],
  ] as const)('%s', async (_, presses, index, videos) => {
    const { playback, players, state } = page();
    await playback.open('q');
    // The presses need no wait between them, because index and player are replaced synchronously.
    // With three entries, the third next asks for index 3, which is clamped and stored as 2, so a
    // following previous lands on 1 and not on 2.
    for (const press of presses) playback[press]();
    await settle();
    expect(state().videoIndex).toBe(index);
    expect(sources(players)).toEqual(videos.map((n) => `https://v.example/${n}.mp4`));
    // Only the newest player is alive, and it plays.
    expect(players.live).toEqual([players.players.at(-1)]);
    expect(players.live[0].playing).toBe(true);
    expect(state().ready).toBe(true);
  });

  it('does nothing before the list has arrived', () => {
    const { playback, players, state } = page();
    // Index 1 is not remembered for later: without a playlist the function returns before it
    // touches the state.
    loadTutorialVideo(playback, 1);
    playback.next();
    playback.play();
    expect(players.players).toHaveLength(0);
    expect(state()).toMatchObject({ status: 'idle', videoIndex: 0, player: undefined });
  });

  it.each([
    ['no reply', undefined],
    ['an empty list', []],
    ['a map', { url: 'https://v.example/1.mp4' }],
  ])('says the list failed for %s, and fetches again on retry', async (_, reply) => {
    // The fetcher reads this variable at each call, so assigning LIST below changes what retry
    // receives.
    let answer: unknown = reply;
    const players = new MemoryVideoPlayers();
    const playback = new TutorialPlayback({ players, fetchList: () => Promise.resolve(answer) });
    await playback.open('q');
    expect(playback.state.get().status).toBe('failed');
    expect(players.players).toHaveLength(0);

    answer = LIST;
    // A failed status lets the same query be fetched again, and retry also clears the remembered
    // query first.
    await playback.retry();
    expect(playback.state.get().status).toBe('loaded');
    expect(sources(players)).toEqual(['https://v.example/1.mp4']);
  });

  it('says so for an entry without an http(s) address and makes no player for it', async () => {
    // The second entry has an address with another scheme and the third has none; both must end in
    // the same message, with the index still moving on.
    const { playback, players, state } = page([
      { url: 'https://v.example/1.mp4' },
      { url: 'javascript:alert(1)' },
      { title: 'no address' },
    ]);
    await playback.open('q');
    playback.next();
    expect(state()).toMatchObject({ videoIndex: 1, player: undefined, failure: BAD_ADDRESS_MESSAGE });
    playback.next();
    expect(state()).toMatchObject({ videoIndex: 2, player: undefined, failure: BAD_ADDRESS_MESSAGE });
    // Only the first entry got a player, and stepping to the second disposed it before the address
    // was checked, so none is alive.
    expect(players.players).toHaveLength(1);
    expect(players.live).toHaveLength(0);
    playback.first();
    await settle();
    expect(state()).toMatchObject({ videoIndex: 0, ready: true, failure: undefined });
  });

  it('shows why a video failed to load, and never marks a replaced player ready', async () => {
    // With hold, initialize stays pending until the test finishes or fails it by hand.
    const { playback, players, state } = page(LIST, { hold: true });
    await playback.open('q');
    const first = players.players[0];
    playback.next();
    const second = players.players[1];
    // The first player finishes after it was replaced. The callback compares it with the player
    // now in the state, finds another one and leaves ready false.
    first.finishInitialize({ width: 180, height: 320 });
    await settle();
    expect(state()).toMatchObject({ videoIndex: 1, ready: false });

    second.failInitialize(new VideoPlaybackError('network', 'cut'));
    await settle();
    expect(state().failure).toBe('视频加载失败,请保持网络状态良好时进行操作!');
    // Loading another entry clears the message at once, before the new video has loaded.
    playback.next();
    expect(state().failure).toBeUndefined();
  });

  it('releases the player when the page lets go, and drops a list that comes later', async () => {
    const { playback, players, state } = page();
    await playback.open('q');
    playback.detach();
    expect(players.live).toHaveLength(0);
    expect(state()).toMatchObject({ status: 'idle', player: undefined });

    // The promise executor assigns this when open calls the fetcher, which happens before open
    // returns, so it is set by the time it is called.
    let release!: (list: unknown) => void;
    const late = new TutorialPlayback({
      players,
      fetchList: () => new Promise((resolve) => (release = resolve)),
    });
    const opened = late.open('q');
    // Detaching raises the generation number. When the list arrives, open finds its own number out
    // of date and returns, so the player count stays at the one made earlier.
    late.detach();
    release(LIST);
    await opened;
    expect(players.players).toHaveLength(1);
    expect(late.state.get().status).toBe('idle');
  });

  it('pauses while hidden and plays on when shown again, but only what was playing', async () => {
    const { playback, players } = page();
    await playback.open('q');
    const player = players.players[0];
    playback.setShown(false);
    expect(player.playing).toBe(false);
    playback.setShown(true);
    expect(player.playing).toBe(true);

    // Paused by hand, the player is already still when hidden, so nothing is noted to resume and
    // showing the page leaves it paused.
    playback.pause();
    playback.setShown(false);
    playback.setShown(true);
    expect(player.playing).toBe(false);
  });

  it('keeps the page going when the browser refuses to start playback', async () => {
    // The refused play must not reach the state: the video is still ready to show, and the user
    // can press play.
    const { playback, state } = page(LIST, { refusePlay: true });
    await playback.open('q');
    await settle();
    expect(state()).toMatchObject({ ready: true, failure: undefined });
  });
});
