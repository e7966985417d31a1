/*
 * Pins the text chosen for a failure by its code and by where the video came from, including the
 * null that keeps a released player silent.
 */
import { describe, expect, it } from 'vitest';
import { VideoPlaybackError } from '../../platform';
import { videoFailureMessage } from './video-messages';

describe('videoFailureMessage', () => {
  // The two unsupported rows differ only in origin, so they show that origin can override the
  // table.
  it.each([
    ['unsupported', 'file', '无法播放该视频格式'],
    ['unsupported', 'network', '视频加载失败,请保持网络状态良好时进行操作!'],
    ['decode', 'file', '视频文件已损坏,无法播放'],
    ['timeout', 'network', '视频加载失败,请保持网络状态良好时进行操作!'],
    ['no-video', 'file', '该文件没有视频画面'],
    ['released', 'network', null],
  ] as const)('says for "%s" from a %s: %s', (code, from, expected) => {
    expect(videoFailureMessage(new VideoPlaybackError(code, 'x'), from)).toBe(expected);
  });

  it('says the video failed for any other error', () => {
    expect(videoFailureMessage(new TypeError('boom'), 'file')).toBe('视频加载失败');
  });
});
