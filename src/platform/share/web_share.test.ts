/*
 * Drives the web share service with mock functions in place of the browser's share sheet and
 * clipboard. Rejections are DOMExceptions whose name alone picks the branch, so the message is a
 * bare "x". Together the cases cover the four statuses and the one path that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebShare } from './web_share.ts';

const content = {
  text: 'Watch this',
  subject: 'A film',
  url: 'https://tv.example/videos/detail/1-film',
};

describe('web share', () => {
  it('uses the share sheet and tells success from dismissal', async () => {
    // The queued outcomes are used in order: the first share resolves, the second rejects the way
    // a closed sheet does.
    const share = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('x', 'AbortError'));
    const service = createWebShare({ share });
    expect(service.hasShareSheet).toBe(true);
    expect(await service.share(content)).toEqual({ status: 'success' });
    expect(share).toHaveBeenCalledWith({ title: 'A film', text: 'Watch this', url: content.url });
    expect(await service.share(content)).toEqual({ status: 'dismissed' });
  });

  it('falls back to the clipboard where there is no share sheet or it is not allowed', async () => {
    const writeClipboard = vi.fn().mockResolvedValue(undefined);
    expect(await createWebShare({ writeClipboard }).share(content)).toEqual({ status: 'copied' });
    // Text and url are joined by one space; the subject is dropped on this path.
    expect(writeClipboard).toHaveBeenCalledWith(`Watch this ${content.url}`);
    const refused = vi.fn().mockRejectedValue(new DOMException('x', 'NotAllowedError'));
    expect(await createWebShare({ share: refused, writeClipboard }).share(content)).toEqual({
      status: 'copied',
    });
  });

  it('reports unavailable when nothing works, and a coded error when the sheet fails', async () => {
    expect(await createWebShare({}).share(content)).toEqual({ status: 'unavailable' });
    // DataError is neither a dismissal nor a refusal, so it surfaces as an error instead of
    // falling through to the clipboard.
    const broken = vi.fn().mockRejectedValue(new DOMException('x', 'DataError'));
    await expect(createWebShare({ share: broken }).share(content)).rejects.toMatchObject({
      code: 'share.failed',
      data: { reason: 'DataError' },
    });
  });
});
