import type { Page } from 'playwright-core';

/** Picks `option` in the download's quality or audio dialog and confirms with "DESCARGAR". */
export async function chooseDownload(
  page: Page,
  kind: 'quality' | 'audio',
  option: string,
): Promise<void> {
  const dialog = page.locator(`[data-choice-dialog="${kind}"]`);
  await dialog.getByRole('radio', { name: option }).click();
  await dialog.getByRole('button', { name: 'DESCARGAR' }).click();
  await dialog.waitFor({ state: 'detached' });
}
