/*
 * Checks how progress is worded and in what order a host hears of it, with no FFmpeg behind it.
 * `service` ties a fresh VideoProcessingService to a HeldEngine and to a RecordingHost, which
 * writes its calls into one list so that their order can be asserted too. The tests then play both
 * sides by hand: they enter a state and push statistics, or begin a job and run a command that
 * stays pending until its signal aborts. Cases about statistics empty the list first, because
 * entering a state already adds entries.
 */
import { describe, expect, it } from 'vitest';
import type { FfmpegEngine, FfmpegJobResult } from '../../platform';
import { VideoProcessingService, progressLine, type ProcessingHost } from './processing-service';

/**
 * Takes only the text of a status and drops the cancel callback, so the cancel tests call
 * `cancelVideoProcessing` on the service directly.
 */
class RecordingHost implements ProcessingHost {
  readonly calls: string[] = [];
  showProcessingStatus(text: string): void {
    this.calls.push(`show ${text}`);
  }
  closeProcessingStatus(): void {
    this.calls.push('close');
  }
  clearProgress(): void {
    this.calls.push('clear');
  }
  setProgressText(text: string): void {
    this.calls.push(`text ${text}`);
  }
  refreshProgress(): void {
    this.calls.push('refresh');
  }
}

/** An engine that never finishes a job until told, and remembers what it was asked. */
class HeldEngine implements FfmpegEngine {
  readonly inputDirectory = '/in';
  readonly workDirectory = '/work';
  cancelledAll = 0;
  runs: { args: readonly string[]; signal?: AbortSignal }[] = [];
  preload(): Promise<void> {
    return Promise.resolve();
  }
  run(
    job: { args: readonly string[] },
    options: { signal?: AbortSignal; onStart?: (id: number) => void } = {},
  ) {
    // Recorded before `onStart`, so the id is the run's position in the list: the first command of
    // a fresh engine is session 1.
    this.runs.push({ args: job.args, signal: options.signal });
    options.onStart?.(this.runs.length);
    // Settles only through an abort that comes after this point. Without a signal the command
    // stays pending for good, which is why tests that never cancel do not await it.
    return new Promise<FfmpegJobResult>((resolve) => {
      options.signal?.addEventListener('abort', () =>
        resolve({
          id: 1,
          state: 'FAILED',
          cancelled: true,
          returnCode: -1,
          outputs: new Map(),
          runMs: 0,
          logTail: [],
        }),
      );
    });
  }
  cancelAll(): void {
    this.cancelledAll += 1;
  }
  dispose(): void {}
}

/**
 * The default of 10000 ms keeps the sums easy to follow: 4500 ms gives 4500 * 100 / 10000 = 45%.
 */
function service(expectedDurationMs = 10000) {
  const engine = new HeldEngine();
  const host = new RecordingHost();
  const processing = new VideoProcessingService(engine);
  processing.bindProcessingHost(host);
  processing.expectedDurationMs = expectedDurationMs;
  return { processing, host, engine };
}

describe('progressLine', () => {
  // The percentage is cut, not rounded: 999 ms is 9.99% and shows as 9%. It may also pass 100, as
  // 12500 ms does. EDITOR has no prefix, so it gives null even with good numbers.
  it.each([
    ['VIDEO', 4500, 10000, '水印视频保存中 : 45% '],
    ['EDIT', 4500, 10000, '视频格式调整中 : 45% '],
    ['VIDEO', 12500, 10000, '水印视频保存中 : 125% '],
    ['VIDEO', 0, 10000, '水印视频保存中 : 0% '],
    ['VIDEO', 999, 10000, '水印视频保存中 : 9% '],
    ['EDITOR', 4500, 10000, null],
    ['VIDEO', 4500, 0, null],
    ['VIDEO', 4500, -5, null],
    ['VIDEO', -1, 10000, null],
    ['VIDEO', NaN, 10000, null],
  ] as const)('in %s at %s ms of %s ms is %j', (state, time, expected, line) => {
    expect(progressLine(state, time, expected)).toBe(line);
  });
});

describe('VideoProcessingService', () => {
  it('clears the old progress line before it shows the new status with a trailing blank', () => {
    const { processing, host } = service();
    processing.enterProcessingState('EDIT');
    processing.enterProcessingState('VIDEO');
    expect(host.calls).toEqual(['clear', 'show 格式调整中.... ', 'clear', 'show 资源初始中.... ']);
  });

  it('turns statistics into the progress line and refreshes the host', () => {
    const { processing, host } = service();
    processing.enterProcessingState('VIDEO');
    // Drops the "clear" and "show" entries of the state change but keeps the same array, which the
    // host goes on filling.
    host.calls.length = 0;
    processing.onFfmpegStatistics({ timeMs: 4500 });
    expect(host.calls).toEqual(['text 水印视频保存中 : 45% ', 'refresh']);
  });

  // The two cases stop at different points. A negative time returns before the host is touched at
  // all, while a zero duration only leaves the line null, so the host still gets its refresh.
  it.each([
    ['a negative time', -40, 10000, []],
    ['an expected duration of 0', 4500, 0, ['refresh']],
  ])('shows no percentage for %s', (_, time, expected, calls) => {
    const { processing, host } = service(expected);
    processing.enterProcessingState('VIDEO');
    host.calls.length = 0;
    processing.onFfmpegStatistics({ timeMs: time });
    expect(host.calls).toEqual(calls);
  });

  it('only refreshes the host for the editor export', () => {
    const { processing, host } = service();
    processing.enterProcessingState('EDITOR');
    host.calls.length = 0;
    processing.onFfmpegStatistics({ timeMs: 4500 });
    expect(host.calls).toEqual(['refresh']);
  });

  it('splits the command by the quoting rule and remembers the session it started', async () => {
    const { processing, engine } = service();
    const signal = processing.beginJob();
    // Not awaited, since nothing aborts this job and its promise would never settle.
    void processing.runFfmpegCommand(
      '-i  /in/a.mp4 -vf "x, y" /work/o.mp4',
      { inputs: [], outputs: [] },
      signal,
    );
    await Promise.resolve();
    // The double blank after "-i" yields no empty argument, and the quoted part keeps its inner
    // blank but loses its quotes.
    expect(engine.runs[0].args).toEqual(['-i', '/in/a.mp4', '-vf', 'x, y', '/work/o.mp4']);
    expect(processing.sessionId).toBe(1);
  });

  it('cancels the running job from the status notice and closes the status', async () => {
    const { processing, host, engine } = service();
    const signal = processing.beginJob();
    const running = processing.runFfmpegCommand('-i /in/a.mp4', { inputs: [], outputs: [] }, signal);
    // The command has already reached the engine by now, as `runFfmpegCommand` awaits nothing
    // before it. The abort listener is therefore in place and this call settles `running`.
    processing.cancelVideoProcessing();
    await expect(running).resolves.toMatchObject({ state: 'FAILED', cancelled: true });
    // With a job under way only its own controller is aborted; `cancelAll` is kept for the case
    // without a job.
    expect(engine.cancelledAll).toBe(0);
    expect(host.calls.at(-1)).toBe('close');
  });

  it('cancels every session when it knows of no job', () => {
    const { processing, engine } = service();
    processing.cancelVideoProcessing();
    expect(engine.cancelledAll).toBe(1);
  });

  it('forgets the session and statistics when a screen binds itself', async () => {
    const { processing } = service();
    void processing.runFfmpegCommand('-i /in/a.mp4', { inputs: [], outputs: [] }, processing.beginJob());
    await Promise.resolve();
    // HeldEngine never reports statistics, so one is pushed by hand; otherwise the null check
    // below would pass without proving anything.
    processing.onFfmpegStatistics({ timeMs: 10 });
    processing.bindProcessingHost(new RecordingHost());
    expect(processing.sessionId).toBeNull();
    expect(processing.lastStatistics).toBeNull();
  });
});
