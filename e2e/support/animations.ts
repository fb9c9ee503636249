import type { Locator } from '@playwright/test';

/** Resolves once every finite animation of `element` and of what holds it has finished: a sheet slid in. */
export const animationsDone = (element: Locator) =>
  element.evaluate(async (node) => {
    const running: Animation[] = [];
    for (let at: Element | null = node; at !== null; at = at.parentElement) {
      running.push(...at.getAnimations().filter((one) => one.effect?.getTiming().iterations !== Infinity));
    }
    await Promise.all(running.map((one) => one.finished));
  });
