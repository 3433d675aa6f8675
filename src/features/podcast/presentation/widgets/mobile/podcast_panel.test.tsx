/*
 * Exercises the options panel as the full panel hosts it, with a mocked sheet controller and the
 * share service of the rendered shell. The tests tap the Share and Information buttons and check
 * what reaches the service and the sheet. Sharing is covered for overlapping taps, a missing
 * friendly address and a failing dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { recordReports } from 'toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientModel } from '../../../../../shared/models/client_model.ts';
import { renderScreen } from '../../../../../test_support/render_screen.tsx';
import { GlobalData } from '../../../../../utils/global_data.ts';
import { podcastModel } from '../../../test_support/fake_podcast_player.ts';
import type { PodcastModel } from '../../../domain/podcast_model.ts';
import { PodcastPanel } from './podcast_panel.tsx';

// renderPanel switches to fake timers, so real ones are restored here even when a test fails
// halfway.
afterEach(() => vi.useRealTimers());

async function renderPanel(model: PodcastModel) {
  vi.useFakeTimers();
  const sheet = { open: vi.fn(), close: vi.fn() };
  const informationPanelOpen = vi.fn();
  const shell = await renderScreen(
    <PodcastPanel
      podcastModel={model}
      panelController={sheet}
      informationPanelOpen={informationPanelOpen}
    />,
    { locale: 'en' },
  );
  // Set after rendering, which works because the panel reads the web address when Share is tapped,
  // not when it draws.
  GlobalData.instance.client.value = ClientModel.fromJson({ web_url: 'https://tv.example' });
  const share = shell.platform.share;
  return { shell, sheet, informationPanelOpen, share };
}

describe('the podcast options', () => {
  it('shares "<name>: <web_url>/videos/category/<id>-<friendly_url>" once at a time', async () => {
    const { shell, sheet, share } = await renderPanel(podcastModel(42));
    let finish: (value: { status: 'dismissed' }) => void = () => {};
    // The first share stays pending until finish is called, so the second tap arrives while it is
    // still running.
    const answer = vi
      .spyOn(share, 'share')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(answer).toHaveBeenCalledTimes(1);
    expect(answer).toHaveBeenCalledWith({
      text: 'Programa de radio: https://tv.example/videos/category/42-programa',
    });
    // One close for two taps: the refused tap returns before it touches the sheet.
    expect(sheet.close).toHaveBeenCalledTimes(1);
    // A dismissed dialog frees the next share.
    await act(async () => finish({ status: 'dismissed' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(answer).toHaveBeenCalledTimes(2);
    shell.unmount();
  });

  // Null and the empty string both mean there is no public page, so both must take the same path.
  it.each([
    ['empty', ''],
    ['absent', null],
  ])('shares nothing for a friendly address %s', async (_, friendlyUrl) => {
    const { shell, sheet, share } = await renderPanel(podcastModel(42, { friendlyUrl }));
    const answer = vi.spyOn(share, 'share');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Neither the dialog nor the sheet reacts: the options stay open when there is nothing to
    // share.
    expect([answer.mock.calls.length, sheet.close.mock.calls.length]).toEqual([0, 0]);
    shell.unmount();
  });

  it('a failing share dialog is told and reported, and frees the next share too', async () => {
    const reports = recordReports();
    const { shell, share } = await renderPanel(podcastModel(42));
    // Rejects the first call only, so the second tap below shows that the lock was released rather
    // than meeting the same failure again.
    const answer = vi.spyOn(share, 'share').mockRejectedValueOnce(new Error('share.failed'));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Advancing by zero lets the rejected promise run through its handlers, and act applies the
    // notice to the page before it is looked up.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('The link could not be shared')).toBeTruthy();
    expect(reports.map((report) => report.context)).toEqual(['podcast share']);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(answer).toHaveBeenCalledTimes(2);
    shell.unmount();
  });

  // The sheet is closed, told to show the information view and opened again, since the panel
  // itself does not draw that view.
  it('information reopens the sheet on the information view', async () => {
    const { shell, sheet, informationPanelOpen } = await renderPanel(podcastModel());
    fireEvent.click(screen.getByRole('button', { name: 'Information' }));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(informationPanelOpen).toHaveBeenCalledWith(true);
    expect(sheet.open).toHaveBeenCalledTimes(1);
    shell.unmount();
  });
});
