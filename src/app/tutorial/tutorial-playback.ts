// The tutorial video page's state and the service object that owns its player. The list comes from the
// configuration's "UseUrl" through the API client; previous and next step through it, and each step
// releases the player before the next one is made, so only one video ever downloads or decodes.
import { apiPost, createStore, type Store } from '../../services';
import {
  diagnosticLog,
  errorText,
  startPlayback,
  videoPlayerPlatform,
  type VideoPlayer,
  type VideoPlayerPlatform,
} from '../../platform';
import { videoFailureMessage } from '../../ui';
import { clampVideoIndex, playableAddress, tutorialPlaylist, type TutorialEntry } from './tutorial-playlist';

export const BAD_ADDRESS_MESSAGE = '视频地址无效,无法播放';

/** Where the list stands: not asked yet, on its way, arrived, or not to be had. */
export type PlaylistStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface TutorialPageState {
  readonly status: PlaylistStatus;
  readonly playlist: readonly TutorialEntry[] | undefined;
  readonly videoIndex: number;
  readonly player: VideoPlayer | undefined;
  /** The player's video has arrived and can be shown. */
  readonly ready: boolean;
  /** Why the current entry cannot be shown. */
  readonly failure: string | undefined;
}

export const INITIAL_TUTORIAL_STATE: TutorialPageState = {
  status: 'idle',
  playlist: undefined,
  videoIndex: 0,
  player: undefined,
  ready: false,
  failure: undefined,
};

export interface TutorialPlaybackOptions {
  players?: VideoPlayerPlatform;
  /** Fetches the list for the configuration's query (default: the API client's form post). */
  fetchList?: (query: string) => Promise<unknown>;
}

export class TutorialPlayback {
  readonly state: Store<TutorialPageState> = createStore(INITIAL_TUTORIAL_STATE);
  #players: VideoPlayerPlatform | undefined;
  readonly #fetchList: (query: string) => Promise<unknown>;
  #query: string | undefined;
  // Bumped whenever the page lets go, so a list that arrives afterwards is dropped.
  #generation = 0;
  #pausedWhileHidden = false;

  constructor(options: TutorialPlaybackOptions = {}) {
    this.#players = options.players;
    this.#fetchList = options.fetchList ?? ((query) => apiPost(query));
  }

  get players(): VideoPlayerPlatform {
    return (this.#players ??= videoPlayerPlatform());
  }

  /** Fetches the list for the query (once per query) and plays its first video. */
  async open(query: string): Promise<void> {
    if (query === this.#query && this.state.get().status !== 'failed') return;
    this.#query = query;
    const generation = ++this.#generation;
    this.state.get().player?.dispose();
    this.state.set({ ...INITIAL_TUTORIAL_STATE, status: 'loading' });
    let result: unknown;
    try {
      result = await this.#fetchList(query);
    } catch (error) {
      diagnosticLog(`tutorial: ${errorText(error)}`);
    }
    if (generation !== this.#generation) return;
    const playlist = tutorialPlaylist(result);
    if (!playlist) {
      this.state.set({ ...INITIAL_TUTORIAL_STATE, status: 'failed' });
      return;
    }
    this.state.set({ ...INITIAL_TUTORIAL_STATE, status: 'loaded', playlist });
    loadTutorialVideo(this, 0);
  }

  /** Asks for the list again after it failed. */
  retry(): Promise<void> {
    const query = this.#query;
    if (query === undefined) return Promise.resolve();
    this.#query = undefined;
    return this.open(query);
  }

  previous(): void {
    loadTutorialVideo(this, this.state.get().videoIndex - 1);
  }

  next(): void {
    loadTutorialVideo(this, this.state.get().videoIndex + 1);
  }

  /** Back to the first video, which then plays: the index and the video shown never disagree. */
  first(): void {
    loadTutorialVideo(this, 0);
  }

  play(): void {
    const player = this.state.get().player;
    if (player) startPlayback(player);
  }

  pause(): void {
    this.state.get().player?.pause();
  }

  /** While another page covers this one or the browser tab is hidden, the video waits. */
  setShown(shown: boolean): void {
    const player = this.state.get().player;
    if (!player) return;
    if (!shown) {
      this.#pausedWhileHidden = !player.paused;
      player.pause();
    } else if (this.#pausedWhileHidden) {
      this.#pausedWhileHidden = false;
      startPlayback(player);
    }
  }

  /** Releases the player and forgets the list; the page fetches it again if it opens once more. */
  detach(): void {
    this.#generation += 1;
    this.#query = undefined;
    this.#pausedWhileHidden = false;
    this.state.get().player?.dispose();
    this.state.set(INITIAL_TUTORIAL_STATE);
  }
}

/**
 * Loads the video at an index of the page's list: the index is clamped into the list and kept, the previous
 * player released, a network player made for the entry's "url", initialised (the page redraws when it is
 * ready) and started at once. Before the list has arrived nothing happens.
 */
export function loadTutorialVideo(page: TutorialPlayback, index: number): void {
  const state = page.state.get();
  if (!state.playlist) return;
  const videoIndex = clampVideoIndex(index, state.playlist.length);
  state.player?.dispose();
  const url = playableAddress(state.playlist[videoIndex]);
  if (url === undefined) {
    diagnosticLog(`tutorial: entry ${videoIndex} has no http(s) address`);
    page.state.set({ ...state, videoIndex, player: undefined, ready: false, failure: BAD_ADDRESS_MESSAGE });
    return;
  }
  const player = page.players.networkPlayer(url);
  page.state.set({ ...state, videoIndex, player, ready: false, failure: undefined });
  player.initialize().then(
    () => {
      if (page.state.get().player === player) page.state.update((now) => ({ ...now, ready: true }));
    },
    (error: unknown) => {
      if (page.state.get().player !== player) return;
      diagnosticLog(`tutorial: video ${videoIndex}: ${errorText(error)}`);
      const failure = videoFailureMessage(error, 'network');
      if (failure !== null) page.state.update((now) => ({ ...now, failure }));
    },
  );
  startPlayback(player);
}
