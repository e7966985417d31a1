// Trying a download again until it works: after each failure the next try waits longer (1 s, 2 s, 4 s, ...
// up to 30 s), the clock stands still while the page is hidden, and the browser coming back online, the
// page coming back on screen or the user asking for it tries again at once.
import { diagnosticLog, errorText, isPageVisible, onOnline, onPageVisible } from '../platform';

/** Milliseconds before the next try after the given number of failed tries (1 for the first failure). */
export const RETRY_DELAYS_MS: readonly number[] = Object.freeze([1000, 2000, 4000, 8000, 15000, 30000]);

export function retryDelay(failures: number): number {
  const index = Math.min(Math.max(failures, 1), RETRY_DELAYS_MS.length) - 1;
  return RETRY_DELAYS_MS[index];
}

/** Where the loop learns that trying again now makes sense; the browser's events unless a test gives its own. */
export interface RetryWakers {
  isVisible: () => boolean;
  onVisible: (listener: () => void) => () => void;
  onOnline: (listener: () => void) => () => void;
}

const BROWSER_WAKERS: RetryWakers = { isVisible: isPageVisible, onVisible: onPageVisible, onOnline };

export interface RetryLoopOptions {
  /** Names the download in the diagnostic log. */
  name: string;
  wakers?: RetryWakers;
}

/**
 * Runs an attempt again and again until it reports success. `run` starts the loop (a second call while it
 * runs joins it); `retryNow` cuts the current wait short; `stop` ends it. An attempt that throws counts
 * as a failure.
 */
export class RetryLoop {
  private readonly wakers: RetryWakers;
  private running: Promise<boolean> | undefined;
  private wake: (() => void) | undefined;
  /** Callers of retryNow, told how the try they asked for went. */
  private waiters: ((done: boolean) => void)[] = [];
  private stopped = false;
  private failures = 0;

  constructor(
    private readonly attempt: () => Promise<boolean>,
    private readonly options: RetryLoopOptions,
  ) {
    this.wakers = options.wakers ?? BROWSER_WAKERS;
  }

  /** Whether the loop waits for its next try. */
  get waiting(): boolean {
    return this.wake !== undefined;
  }

  /**
   * Tries until one attempt succeeds (true) or the loop is stopped (false). A caller whose own first try
   * just failed says so, and the loop starts with the wait.
   */
  run(afterFailure = false): Promise<boolean> {
    this.stopped = false;
    this.running ??= this.loop(afterFailure).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /**
   * The next try starts now instead of after the wait (a try that runs is joined). Resolves how it went;
   * false at once when the loop is not running.
   */
  retryNow(): Promise<boolean> {
    if (!this.running) return Promise.resolve(false);
    const outcome = new Promise<boolean>((resolve) => this.waiters.push(resolve));
    this.wake?.();
    return outcome;
  }

  stop(): void {
    this.stopped = true;
    this.tell(false);
    this.wake?.();
  }

  private tell(done: boolean): void {
    for (const waiter of this.waiters.splice(0)) waiter(done);
  }

  private async loop(afterFailure: boolean): Promise<boolean> {
    this.failures = 0;
    if (afterFailure) await this.afterFailedTry();
    for (;;) {
      if (this.stopped) return false;
      let done = false;
      try {
        done = await this.attempt();
      } catch (error) {
        diagnosticLog(`${this.options.name}: ${errorText(error)}`);
      }
      this.tell(done);
      if (done) return true;
      if (this.stopped) return false;
      await this.afterFailedTry();
    }
  }

  private afterFailedTry(): Promise<void> {
    this.failures += 1;
    const delay = retryDelay(this.failures);
    diagnosticLog(`${this.options.name}: 未能加载, ${delay / 1000} 秒后重试`);
    return this.pause(delay);
  }

  /** Waits the delay while the page is seen; a hidden page waits until it is seen again. */
  private pause(delay: number): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const unsubscribers: (() => void)[] = [];
      const finish = () => {
        if (timer !== undefined) clearTimeout(timer);
        for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
        this.wake = undefined;
        resolve();
      };
      this.wake = finish;
      unsubscribers.push(this.wakers.onOnline(finish), this.wakers.onVisible(finish));
      // The time counts only while somebody sees the page; a hidden page is woken by onVisible.
      timer = setTimeout(() => {
        timer = undefined;
        if (this.wakers.isVisible()) finish();
      }, delay);
    });
  }
}
