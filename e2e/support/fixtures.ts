import { expect, test as base, type Page } from '@playwright/test';

// The suite's `test`: every page a test opens is watched, and an error thrown in a page or a promise
// rejection that nothing handled fails the test, even when every step of the test went well.

interface PageFaults {
  /** What went wrong in the test's pages so far, each with the address it happened at. */
  pageFaults: string[];
}

export const test = base.extend<PageFaults>({
  pageFaults: [
    async ({ context }, use) => {
      const faults: string[] = [];
      const watch = (page: Page) =>
        page.on('pageerror', (error) => faults.push(`${page.url()}: ${error.stack ?? error.message}`));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(faults);
      expect(faults, 'errors and unhandled rejections in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
