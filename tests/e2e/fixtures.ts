// The test of every whole-app spec: Playwright's, with a check that the app runs under the server's
// Content-Security-Policy. Any violation on the page or in its workers, reported as an event or by the
// browser's console, fails the test that caused it; so does a load the page's cross-origin isolation
// blocked (a picture or frame of a server that does not take part).
import { test as base, expect } from '@playwright/test';

export { expect };
export type { Page } from '@playwright/test';

const CSP_CONSOLE = /Content Security Policy|Content-Security-Policy/i;
// Chromium's reasons for a response the embedder or resource policy refused.
const ISOLATION_BLOCKED = /ERR_BLOCKED_BY_RESPONSE|ERR_BLOCKED_BY_COEP|Cross-Origin-Embedder-Policy/i;

export const test = base.extend<{ securityPolicy: undefined }>({
  securityPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (CSP_CONSOLE.test(message.text()) || ISOLATION_BLOCKED.test(message.text()))
          violations.push(message.text());
      });
      page.on('requestfailed', (request) => {
        const reason = request.failure()?.errorText ?? '';
        if (ISOLATION_BLOCKED.test(reason)) violations.push(`${request.url()}: ${reason}`);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Content-Security-Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          );
        });
      });
      await use(undefined);
      expect(violations, 'the app broke its Content-Security-Policy or its cross-origin isolation').toEqual(
        [],
      );
    },
    { auto: true },
  ],
});
