import { describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error.ts';
import { createWebStoragePermission } from '../storage_permission/web_storage_permission.ts';
import { fileNameOf } from './document_paths.ts';
import { createFakeDocumentsFolder } from './fake_documents_folder.ts';
import { deferredDocumentsFolder } from './deferred_documents_folder.ts';

describe('the documents folder', () => {
  it.each([
    '/downloads/../secret',
    '/downloads/a/b.mp4',
    '/other/7.mp4',
    '/downloads/',
    '/downloads/..',
    'downloads/7.mp4',
  ])('refuses %s, which is not a plain name in the folder', (path) => {
    let caught: unknown = null;
    try {
      fileNameOf(path);
    } catch (error) {
      caught = error;
    }
    expect(isPlatformError(caught, 'documents.outsideFolder')).toBe(true);
  });

  it('takes a plain name in the folder', () => {
    expect(fileNameOf('/downloads/7-Galego.vtt')).toBe('7-Galego.vtt');
  });

  it('shows nothing of a file until its writer closes', async () => {
    const folder = createFakeDocumentsFolder();
    const writer = await folder.createWriter('/downloads/7.mp4');
    await writer.write(new Uint8Array([1, 2]));
    expect(await folder.status('/downloads/7.mp4')).toBeNull();
    await writer.close();
    expect((await folder.status('/downloads/7.mp4'))?.size).toBe(2);
  });
});

describe('the deferred documents folder', () => {
  it('fetches its implementation at the first use only, and again after a failed fetch', async () => {
    const fake = createFakeDocumentsFolder();
    fake.put('/downloads/7.mp4', 'x');
    const load = vi
      .fn<() => Promise<typeof fake>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake);
    const folder = deferredDocumentsFolder(load);
    expect(load).not.toHaveBeenCalled();
    await expect(folder.list()).rejects.toThrow('offline');
    expect(await folder.list()).toEqual([{ path: '/downloads/7.mp4', kind: 'file' }]);
    expect((await folder.status('/downloads/7.mp4'))?.size).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the web storage permission', () => {
  it('asks the browser to keep the storage once, and grants even when it is refused', async () => {
    const persist = vi.fn(async () => false);
    const permission = createWebStoragePermission({ persist });
    await expect(permission.request()).resolves.toBe(true);
    await expect(permission.request()).resolves.toBe(true);
    expect(persist).toHaveBeenCalledOnce();
  });
});
