import type { Page } from '@playwright/test';

import { lookupTables, type LanguageCode } from '../src/state/translations';
import { accessibilityFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { SCREEN_ROADS } from './support/mainScreens';
import {
  backArrowsAstray,
  devanagariWithoutGlyphs,
  englishLeft,
  fieldsAstray,
  overlappingBoxes,
} from './support/screenChecks';

// Every main screen in every language: no word of the English table left in the other three, nothing
// laid out over something else in English and Arabic, Arabic mirrored with its fields and arrows, every
// Devanagari letter drawn, and axe content. English and Arabic run again in a desktop window.

const LANGUAGES: LanguageCode[] = ['en', 'ar', 'fr', 'hi'];
const MIRRORED: LanguageCode[] = ['en', 'ar'];

/** Whether a toast is on screen: it waits below the window between two. */
const toastShown = (page: Page) =>
  page.evaluate(() => {
    const toast = document.querySelector('[data-testid="toastTouchableContainer"]');
    const box = toast?.getBoundingClientRect();
    return box !== undefined && box.top < window.innerHeight && box.bottom > 0;
  });

/** What the checks find on the screen as it stands, by check. */
async function findings(page: Page, language: LanguageCode): Promise<Record<string, string[]>> {
  const rightToLeft = language === 'ar';
  const found: Record<string, string[]> = {};
  if (language !== 'en') found['English words'] = await englishLeft(page, language);
  if (MIRRORED.includes(language)) {
    found['overlapping boxes'] = await overlappingBoxes(page);
    const back = lookupTables[language].back;
    found['back arrows'] = await backArrowsAstray(page, back, rightToLeft);
    found['text fields'] = await fieldsAstray(page, rightToLeft);
    found['axe'] = await accessibilityFindings(page);
  }
  if (language === 'hi') {
    const session = await page.context().newCDPSession(page);
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    found['Devanagari without its glyphs'] = await devanagariWithoutGlyphs(page, session);
    await session.detach();
  }
  return found;
}

async function checkScreen(page: Page, language: LanguageCode, screen: string) {
  // A toast (a step's "done") passes over the screen for a moment, fading as axe reads its colours:
  // the checks are read again once it has gone when one came while they ran.
  let found: Record<string, string[]>;
  do {
    await expect.poll(() => toastShown(page), { timeout: 10_000 }).toBe(false);
    found = await findings(page, language);
  } while (await toastShown(page));
  for (const [check, lines] of Object.entries(found)) expect.soft(lines, `${check} on ${screen}`).toEqual([]);
}

for (const language of LANGUAGES) {
  // The desktop window runs the tests marked as main paths.
  const main = MIRRORED.includes(language) ? ' @main' : '';
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((code) => {
        localStorage.setItem('Tovira@language', JSON.stringify({ language: code }));
      }, language);
    });
    for (const road of SCREEN_ROADS) {
      test(`${road.name}: ${road.steps.map((step) => step.name).join(', ')}${main}`, async ({ page }) => {
        test.setTimeout(300_000);
        await road.start(page);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        for (const step of road.steps) {
          await test.step(step.name, async () => {
            await step.open(page);
            await checkScreen(page, language, step.name);
          });
        }
      });
    }
  });
}
