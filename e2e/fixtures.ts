import { expect, test as base } from '@playwright/test';

export { expect };

/**
 * Playwright's `test`, with every scenario held to the web build's Content-Security-Policy: a
 * violation the browser reports (it says so on the console) fails the scenario. A scenario that
 * provokes one on purpose takes it out of `policyViolations` once it has checked it.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'what the Content-Security-Policy blocked').toEqual([]);
    },
    { auto: true },
  ],
});
