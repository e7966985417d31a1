/*
 * Runs the player on a real `<video>` element and checks how its promises fail. codeOf turns each
 * outcome into a string, so a resolved promise, a VideoPlaybackError code and a foreign error can
 * be compared in the same way.
 */
import { describe, expect, it } from 'vitest';
import { BrowserVideoPlayers, VideoPlaybackError } from './video-player';

const players = new BrowserVideoPlayers(2000);

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'resolved';
  } catch (error) {
    return error instanceof VideoPlaybackError ? error.code : `other: ${String(error)}`;
  }
}

describe('the browser video player', () => {
  it('fails the initialisation of an address that serves no video', async () => {
    const player = players.networkPlayer(`${location.origin}/no-such-video-${Date.now()}.mp4`);
    expect(await codeOf(player.initialize())).toMatch(/^(unsupported|network)$/);
    player.dispose();
  });

  it('answers an initialisation still on its way with "released" when disposed', async () => {
    const player = players.filePlayer(new Blob([new Uint8Array(16)], { type: 'video/webm' }));
    const initialised = player.initialize();
    player.dispose();
    expect(await codeOf(initialised)).toBe('released');
    // This returns the promise cached by the first call, which dispose already rejected, while
    // play below checks the disposed flag itself.
    expect(await codeOf(player.initialize())).toBe('released');
    expect(await codeOf(player.play())).toBe('released');
    expect(player.paused).toBe(true);
  });
});
