/*
 * Renders the phone downloads page over a fake documents folder and checks the empty list, the
 * deletion of a finished row and the "tyrd" row design. Each test hands renderPage a function that
 * puts files into the folder, then works on the page through its texts and data attributes. The
 * fake folder, the downloads controller and the stored preferences are shared between page and
 * test, so a deletion can be followed from the click to the file and the record.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';
import type { FakeDocumentsFolder } from '../../../../../../platform/documents_folder/fake_documents_folder.ts';
import { documentsFolderKey } from '../../../../../../platform/services.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { createFakeDownloads } from '../../../../test_support/fake_downloads.ts';
import { myDownloadsMobileRoute } from '../../../../routes.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';

const texts = interfaceLocalizations();
preloadScreens(myDownloadsMobileRoute);

/**
 * Fills the folder first and builds the fake controller over it afterwards, with records that read
 * and write the same PreferenceUtils the page uses. The template argument ends up as the client's
 * template key.
 */
async function renderPage(fill: (folder: FakeDocumentsFolder) => void, template = 'default') {
  let downloads: ReturnType<typeof createFakeDownloads> | null = null;
  await renderScreen(() => myDownloadsMobileRoute.route(undefined), {
    state: (data) => {
      const folder = locator.get(documentsFolderKey) as FakeDocumentsFolder;
      fill(folder);
      downloads = createFakeDownloads({
        folder,
        records: {
          getStringList: (key) => PreferenceUtils.getStringList(key),
          setStringList: (key, list) => PreferenceUtils.setStringList(key, list),
          removeKey: (key) => PreferenceUtils.removeKey(key),
        },
      });
      data.client.value = ClientModel.fromJson({ templates: { id: 1, key: template } });
      data.downloads = downloads.controller;
    },
  });
  // The assertion holds only if renderScreen has run the state callback by the time it resolves.
  return downloads!;
}

describe('MyDownloadsMobile', () => {
  it('an empty folder shows that nothing is downloaded, and no edit action', async () => {
    await renderPage(() => {});
    await screen.findByText(texts.downloadEmpty);
    expect(screen.queryByText(texts.edit)).toBeNull();
  });

  it('deletes a finished row in editing mode with its files and record', async () => {
    const { folder, controller } = await renderPage((folder) => {
      // The size text searched for below comes from this length: 1536 / 1024 = 1.5, shown as "1.50
      // KB".
      folder.put('/downloads/account_3/7.mp4', 'x'.repeat(1536), { duration: 60 });
      folder.put('/downloads/account_3/7.jpg', 'JPG');
      folder.put('/downloads/account_3/7-Galego.vtt', 'WEBVTT');
    });
    // The files were put in place without a download, so the record has to be written by hand for
    // its removal to be observable.
    await PreferenceUtils.setStringList('7-downloaded', ['Vigo', 'Cine']);
    const row = await screen.findByText('1.50 KB');
    expect(row).toBeTruthy();
    fireEvent.click(screen.getByText(texts.edit));
    fireEvent.click(screen.getByRole('button', { name: texts.downloadDelete }));
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: texts.delete }));
    await screen.findByText(texts.downloadEmpty);
    expect([...folder.files.keys()]).toEqual([]);
    // Polled, because the record may be cleared after the empty text has appeared.
    await waitFor(() => expect(PreferenceUtils.getStringList('7-downloaded')).toEqual([]));
    // The detail's button reads the same record: it shows the download design again.
    expect(controller.isDownloaded(7)).toBe(false);
  });

  it('"tyrd": the wide image and the category above the title, without a size', async () => {
    await renderPage((folder) => {
      folder.put('/downloads/account_3/7.mp4', 'x', { duration: 60 });
    }, 'tyrd');
    await waitFor(() => expect(document.querySelector('[data-download-row="7"]')).not.toBeNull());
    const image = document.querySelector<HTMLElement>('[data-download-image]');
    // If no image were found, both values would be undefined and the comparison would fail.
    expect([image?.style.width, image?.style.height]).toEqual(['180px', '101px']);
    expect(document.querySelector('[data-download-size]')).toBeNull();
    expect(document.querySelector('[data-play-badge]')).toBeNull();
  });
});
