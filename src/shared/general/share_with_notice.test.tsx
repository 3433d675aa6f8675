/*
 * Runs `shareWithNotice` over the web share service with faked browser functions, inside a
 * rendered screen that can show its notice. Each case picks what the browser offers and how it
 * answers, then checks the returned status together with the notice text, null meaning that
 * nothing was shown.
 */
import { act } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { recordReports } from 'toolkit/testing';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en.ts';
import { createWebShare, type ShareTarget } from '../../platform/share/web_share.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { shareWithNotice } from './share_with_notice.ts';

const link = 'Ons: https://tv.example/videos/detail/5-ons';

/**
 * Performs one share on a fresh screen. The screen has to be rendered first, because the notice
 * goes through the global snackbar key and is silently skipped when no messenger is mounted.
 */
async function shareOn(target: ShareTarget) {
  const frame = await renderScreen(pageRoute(() => <p>home</p>, { name: 'Root' }));
  const result = await act(() =>
    shareWithNotice(createWebShare(target), { text: link }, AppLocalizationsEn, 'share'),
  );
  // Taken before the unmount, while the messenger still holds the notice.
  const notice = frame.messenger.current?.options.content ?? null;
  frame.unmount();
  return { result, notice };
}

describe('shareWithNotice', () => {
  it.each<[string, ShareTarget, string, string | null]>([
    ['a share sheet', { share: vi.fn().mockResolvedValue(undefined) }, 'success', null],
    [
      'a dismissed share sheet',
      { share: vi.fn().mockRejectedValue(new DOMException('x', 'AbortError')) },
      'dismissed',
      null,
    ],
    [
      'no share sheet: the clipboard',
      { writeClipboard: vi.fn().mockResolvedValue(undefined) },
      'copied',
      'Link copied',
    ],
    [
      'no share sheet, and the clipboard refuses',
      { writeClipboard: vi.fn().mockRejectedValue(new DOMException('x', 'NotAllowedError')) },
      'unavailable',
      'The link could not be shared',
    ],
    ['neither a share sheet nor a clipboard', {}, 'unavailable', 'The link could not be shared'],
  ])('%s: %s, notice %j', async (_, target, status, notice) => {
    expect(await shareOn(target)).toEqual({ result: { status }, notice });
    // Checked only where the case supplies a clipboard, including the refusing one: the text must
    // have been offered to it unchanged.
    if (target.writeClipboard) expect(target.writeClipboard).toHaveBeenCalledWith(link);
  });

  it('a failing share sheet is reported and told as a failure, never thrown', async () => {
    const reports = recordReports();
    const broken = vi.fn().mockRejectedValue(new DOMException('x', 'DataError'));
    // Awaiting a plain result also proves that the rejection was swallowed: a throw would fail the
    // test here.
    expect(await shareOn({ share: broken })).toEqual({
      result: { status: 'unavailable' },
      notice: 'The link could not be shared',
    });
    // The context is the last argument `shareOn` passes to `shareWithNotice`.
    expect(reports).toMatchObject([{ error: { code: 'share.failed' }, context: 'share' }]);
  });
});
