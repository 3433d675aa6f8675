/*
 * Tests the download button of the detail page, the quality and audio dialogs, and the bar that
 * lists running downloads. The button and bar tests run a real page over the fakes from
 * createFakeDownloads: network answers, queued dialog choices, an engine that logs its runs, and a
 * folder. The dialog tests use createChoiceDialogs directly and press the real radios and buttons.
 * Most steps are asynchronous, so the tests wait for a design, a run or a settled popup before the
 * next action.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { createFakeDownloads } from '../../../../test_support/fake_downloads.ts';
import { hlsAnswers, masterUrl } from '../../../../test_support/hls_fixture.ts';
import { DownloadButtonMobile } from './download_button_mobile.tsx';
import { createChoiceDialogs } from './download_dialogs.tsx';
import { showDownloadsSnackbar } from './downloads_snackbar.tsx';

const texts = interfaceLocalizations();
const content = ContentModel.fromJson({
  id: 7,
  name: 'Vigo',
  main_category: { id: 1, name: 'Cine' },
});
/**
 * The asset address comes from the same fixture as the answers given to createFakeDownloads.
 */
const resources = ContentResourceModel.fromJson({
  count: 1,
  results: [{ is_initial: true, media_url: '', assets: [{ type: 'HLS', url: masterUrl }] }],
});

/**
 * Renders the button for content 7, by default signed in and with the "default" template. The
 * sign-in is set through the stored "loggedin" preference, and the fakes are returned beside the
 * rendered result so a test can steer and inspect them.
 */
async function renderButton(
  options: { template?: string; signedIn?: boolean; downloaded?: boolean } = {},
) {
  const downloads = createFakeDownloads({ answers: hlsAnswers() });
  // Written before rendering, because the button asks isDownloaded during its first render.
  if (options.downloaded) await downloads.records.setStringList('7-downloaded', ['Vigo', 'Cine']);
  const rendered = await renderScreen(
    <DownloadButtonMobile
      content={content}
      contentResource={resources}
      imageUrl={null}
      flag={false}
    />,
    {
      platform: { preferences: { loggedin: { type: 'bool', value: options.signedIn ?? true } } },
      state: (data) => {
        data.client.value = ClientModel.fromJson({
          templates: { id: 1, key: options.template ?? 'default' },
        });
        data.downloads = downloads.controller;
      },
    },
  );
  return { ...downloads, rendered };
}

/**
 * Reads the first design on the page, and gives undefined when none is drawn.
 */
const designOf = () =>
  document.querySelector('[data-download-design]')?.getAttribute('data-download-design');

describe('the download button', () => {
  it('starts a download, shows its progress and cancels it back to the download design', async () => {
    const { ui, engine, folder } = await renderButton();
    // The choices are queued before the click, since the download asks for them without further
    // input from the test.
    ui.qualityAnswers.push('v/720.m3u8');
    ui.audioAnswers.push('audio_gl/index.m3u8');
    expect(designOf()).toBe('download');
    fireEvent.click(screen.getByRole('button', { name: texts.descargar }));
    await waitFor(() => expect(designOf()).toBe('downloading'));
    expect(screen.getByRole('button', { name: texts.cancelDownload })).toBeTruthy();
    // The downloading design can appear before the engine has started. Waiting for the run makes
    // the cancellation act on a download that is really under way.
    await waitFor(() => expect(engine.runs).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: texts.cancelDownload }));
    await waitFor(() => expect(designOf()).toBe('download'));
    // Cancelling has to leave no partial file behind.
    expect([...folder.files.keys()]).toEqual([]);
  });

  // The four templates take different branches in DesignView, yet all must end in the same design
  // name, the same accessible label and a disabled button.
  it.each<[string, string]>([
    ['ott-1', 'finishedOk'],
    ['ott-2', 'finishedOk'],
    ['tyrd', 'finishedOk'],
    ['default', 'finishedOk'],
  ])(
    '"%s": a recorded download shows the downloaded design and does nothing',
    async (template, design) => {
      await renderButton({ template, downloaded: true });
      expect(designOf()).toBe(design);
      const button = screen.getByRole('button', { name: texts.downloadOk });
      expect((button as HTMLButtonElement).disabled).toBe(true);
    },
  );

  it('tells a viewer who is not signed in, and starts nothing', async () => {
    const { network } = await renderButton({ signedIn: false });
    fireEvent.click(screen.getByRole('button', { name: texts.descargar }));
    await screen.findByText(texts.notLoggedInDownload);
    // No request seen means that the download stopped at the sign-in check, before any playlist
    // was fetched.
    expect(network.seen).toEqual([]);
  });

  it('"tyrd": the detail action button with its label', async () => {
    await renderButton({ template: 'tyrd' });
    expect(screen.getByRole('button', { name: texts.descargar }).textContent).toContain(
      texts.descargar,
    );
  });
});

describe('the choice dialogs', () => {
  it('select nothing at first, so downloading without a choice answers null', async () => {
    await renderScreen(<p>home</p>, {
      state: (data) => {
        data.client.value = ClientModel.fromJson({});
      },
    });
    const dialogs = createChoiceDialogs();
    // Not awaited here: the promise settles only when the dialog closes, and the test still has to
    // press its buttons.
    const first = dialogs.qualitiesDialogV2(['720p', '360p'], ['a', 'b']);
    await settle();
    // A second quality dialog is not opened while one is up.
    await expect(dialogs.qualitiesDialogV2(['720p'], ['a'])).resolves.toBe('not_opened');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => (radio as HTMLInputElement).checked)).toEqual([false, false]);
    // Download without a pick closes the dialog with the choice still at its starting null.
    fireEvent.click(screen.getByRole('button', { name: texts.descargar.toUpperCase() }));
    await expect(first).resolves.toBeNull();
    // Opens because the first dialog's promise has settled, which cleared the flag that made the
    // overlapping call answer "not_opened".
    const second = dialogs.qualitiesDialogV2(['720p', '360p'], ['a', 'b']);
    await settle();
    // The first dialog may still be fading out: the second is the last drawn.
    fireEvent.click(screen.getAllByRole('radio', { name: '360p' }).at(-1)!);
    fireEvent.click(screen.getAllByRole('button', { name: texts.descargar.toUpperCase() }).at(-1)!);
    // "360p" is the second name, so its answer is the second address, "b".
    await expect(second).resolves.toBe('b');
  });
});

describe('the downloads bar', () => {
  it('shows a bar per running download and cancels them all', async () => {
    const { controller, ui, engine } = await renderButton();
    // Two downloads follow, each needing one quality and one audio answer.
    ui.qualityAnswers.push('v/720.m3u8', 'v/360.m3u8');
    ui.audioAnswers.push('audio_gl/index.m3u8', 'audio_es/index.m3u8');
    // The controller is called directly, without a button press. The third argument takes the
    // place of the button's mounted check and says yes throughout.
    await controller.startDownload(content, resources, () => true, null);
    await controller.startDownload(
      ContentModel.fromJson({ id: 8, name: 'Ons' }),
      resources,
      () => true,
      null,
    );
    await waitFor(() => expect(engine.runs).toHaveLength(2));
    // The bar is shown from outside any React event, so act lets the resulting updates be applied.
    act(() => showDownloadsSnackbar(controller));
    await settle();
    expect(await screen.findByText(`${texts.descargando}...`)).toBeTruthy();
    expect(document.querySelectorAll('[data-download-bar]')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: texts.cancelar.toUpperCase() }));
    await waitFor(() => expect(controller.downloads).toEqual([]));
    // An empty list would pass this check as well; the earlier wait for two runs gives it its
    // meaning.
    expect(engine.runs.every((run) => run.terminated)).toBe(true);
  });
});
