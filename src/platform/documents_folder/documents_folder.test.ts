/*
 * Checks the path rules, the folder contract, the deferred wrapper and the web storage permission.
 * The folder cases run on the in-memory fake, so they need no browser storage, and each builds its
 * own folder so no state passes between them. Mocks stand in for the loader and for the browser's
 * persist call, whose call counts are part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error.ts';
import { createWebStoragePermission } from '../storage_permission/web_storage_permission.ts';
import { documentPlaceOf } from './document_paths.ts';
import { createFakeDocumentsFolder } from './fake_documents_folder.ts';
import { deferredDocumentsFolder } from './deferred_documents_folder.ts';

describe('the documents folder', () => {
  it.each([
    '/downloads/../secret',
    '/downloads/a/../b.mp4',
    '/downloads/a/b/c.mp4',
    '/downloads/a//b.mp4',
    '/other/7.mp4',
    '/downloads/',
    '/downloads/..',
    'downloads/7.mp4',
  ])('refuses %s, which is not a plain name in the folder or a subfolder', (path) => {
    // The error is caught by hand so its code can be checked; when nothing is thrown this stays
    // null.
    let caught: unknown = null;
    try {
      documentPlaceOf(path);
    } catch (error) {
      caught = error;
    }
    expect(isPlatformError(caught, 'documents.outsideFolder')).toBe(true);
  });

  it('takes a plain name in the folder or one subfolder down', () => {
    expect(documentPlaceOf('/downloads/7-Galego.vtt')).toEqual({
      subfolder: null,
      name: '7-Galego.vtt',
    });
    expect(documentPlaceOf('/downloads/account_3/7.mp4')).toEqual({
      subfolder: 'account_3',
      name: '7.mp4',
    });
  });

  it('lists a subfolder apart, shows it as a folder above, and deletes it whole', async () => {
    const folder = createFakeDocumentsFolder();
    folder.put('/downloads/1.mp4', 'a');
    folder.put('/downloads/account_3/7.mp4', 'b');
    folder.put('/downloads/account_3/7.jpg', 'c');
    folder.put('/downloads/account_4/8.mp4', 'd');
    // The two files of account_3 give one directory entry, and entries keep the order in which the
    // files were put.
    expect(await folder.list()).toEqual([
      { path: '/downloads/1.mp4', kind: 'file' },
      { path: '/downloads/account_3', kind: 'directory' },
      { path: '/downloads/account_4', kind: 'directory' },
    ]);
    expect(await folder.list('/downloads/account_3')).toEqual([
      { path: '/downloads/account_3/7.mp4', kind: 'file' },
      { path: '/downloads/account_3/7.jpg', kind: 'file' },
    ]);
    // A subfolder that does not exist lists as empty instead of failing.
    expect(await folder.list('/downloads/account_9')).toEqual([]);
    await folder.move('/downloads/1.mp4', '/downloads/account_4/1.mp4');
    await folder.deleteFolder('/downloads/account_3');
    // The moved file comes last because its new key is added after 8.mp4; account_4 is untouched
    // by the deletion of account_3.
    expect([...folder.files.keys()]).toEqual([
      '/downloads/account_4/8.mp4',
      '/downloads/account_4/1.mp4',
    ]);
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
    // The first fetch fails and each later one succeeds.
    const load = vi
      .fn<() => Promise<typeof fake>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake);
    const folder = deferredDocumentsFolder(load);
    expect(load).not.toHaveBeenCalled();
    await expect(folder.list()).rejects.toThrow('offline');
    expect(await folder.list()).toEqual([{ path: '/downloads/7.mp4', kind: 'file' }]);
    expect((await folder.status('/downloads/7.mp4'))?.size).toBe(1);
    // Three calls make two fetches: the failed one, and one that list and status share.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the web storage permission', () => {
  it('asks the browser to keep the storage once, and grants even when it is refused', async () => {
    // Resolving false is the browser's refusal, which the permission must not pass on.
    const persist = vi.fn(async () => false);
    const permission = createWebStoragePermission({ persist });
    await expect(permission.request()).resolves.toBe(true);
    await expect(permission.request()).resolves.toBe(true);
    expect(persist).toHaveBeenCalledOnce();
  });
});
