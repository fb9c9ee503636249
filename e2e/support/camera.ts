import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the Camera tab, granting what it asks for, and waits until the camera can record. */
export async function openCameraTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Camera').click();
  for (const dialog of ['Permission to use camera', 'Permission to use audio recording']) {
    const ok = page.getByRole('alertdialog', { name: dialog }).getByTestId('dialog-button-Ok');
    if (await ok.isVisible().catch(() => false)) await ok.click();
  }
  await expect(page.getByTestId('screen-Camera').getByTestId('loading')).toBeHidden();
}
