/*
 * Drives the web preferences store together with its secret box and key vault, over localStorage
 * and IndexedDB, with fakes only where a failure has to be forced. A restart is imitated by a
 * second store over the same database name: localStorage is common to the stores of a test, so the
 * name decides whether the second one finds the first one's key. After each test the opened stores
 * and vaults are disposed and localStorage is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createIndexedDbKeyVault, type KeyVault } from './key_vault.ts';
import { createAesGcmSecretBox } from './secret_box.ts';
import { createWebPreferencesStore, preferencesPrefix } from './web_preferences_store.ts';

/**
 * Counts up across the tests and is not reset: afterEach deletes no database, so a name used twice
 * would bring back an earlier test's key.
 */
let databases = 0;
const opened: { dispose(): void }[] = [];

/**
 * A vault listed here may also be disposed through its secret box; the second call finds no
 * connection and does nothing.
 */
function vaultFor(name: string): KeyVault {
  const vault = createIndexedDbKeyVault(indexedDB, name);
  opened.push(vault);
  return vault;
}

/** A store over jsdom's localStorage and a fresh key database, as the browser build makes it. */
function storeOver(databaseName: string, storage: () => Storage = () => localStorage) {
  const store = createWebPreferencesStore({
    storage,
    secrets: createAesGcmSecretBox(crypto.subtle, vaultFor(databaseName)),
  });
  opened.push(store);
  return store;
}

function freshDatabase(): string {
  databases += 1;
  return `prefs-test-${databases}`;
}

/**
 * Joins names and values of the whole localStorage, so a secret shows up under whatever name it
 * was written.
 */
function storedText(): string {
  return Object.keys(localStorage)
    .map((name) => `${name}=${localStorage.getItem(name) ?? ''}`)
    .join('\n');
}

afterEach(() => {
  // splice(0) empties the list as it hands the items over, so the next test starts with none.
  for (const item of opened.splice(0)) item.dispose();
  localStorage.clear();
});

describe('web preferences store', () => {
  it('keeps every type across a reopen and reads them back synchronously', async () => {
    const db = freshDatabase();
    const first = storeOver(db);
    await first.open();
    expect(await first.setString('user', 'Ana')).toBe(true);
    await first.setBool('loggedin', true);
    await first.setInt('lastRowFocus', 3);
    await first.setStringList('42-downloaded', ['a', 'b']);
    expect(first.getInt('lastRowFocus')).toBe(3);

    // Shares only localStorage and the database name with the first store, so what it reads must
    // have been written there.
    const second = storeOver(db);
    await second.open();
    expect(second.getString('user')).toBe('Ana');
    expect(second.getBool('loggedin')).toBe(true);
    expect(second.getInt('lastRowFocus')).toBe(3);
    expect(second.getStringList('42-downloaded')).toEqual(['a', 'b']);
    expect(second.getString('missing')).toBeUndefined();
    // Sorted because the order of keys is not under test; the names come back without the storage
    // prefix.
    expect(second.keys().sort()).toEqual(['42-downloaded', 'lastRowFocus', 'loggedin', 'user']);
  });

  it('keeps the session secrets sealed in localStorage and opens them on open', async () => {
    const db = freshDatabase();
    const store = storeOver(db);
    await store.open();
    await store.setString('token', 'jwtok secret-access-value');
    await store.setString('refreshToken', 'jwtok secret-refresh-value');
    await store.setString('formationToken', 'moodle-secret-value');
    await store.setString('user', 'visible-name');

    // The visible name is the control: finding it in clear shows that the search would have found
    // the secrets too.
    const text = storedText();
    expect(text).not.toMatch(/secret-(access|refresh)-value|moodle-secret-value/);
    expect(text).toContain('visible-name');
    // The comparison covers the whole record, so a clear `value` beside `sealed` would fail it.
    expect(JSON.parse(localStorage.getItem(`${preferencesPrefix}token`) ?? '')).toEqual({
      type: 'string',
      sealed: expect.any(String),
    });

    const reopened = storeOver(db);
    await reopened.open();
    expect(reopened.getString('token')).toBe('jwtok secret-access-value');
    expect(reopened.getString('refreshToken')).toBe('jwtok secret-refresh-value');
    expect(reopened.getString('formationToken')).toBe('moodle-secret-value');
  });

  it('drops a sealed value moved to another key or whose key is gone', async () => {
    const db = freshDatabase();
    const store = storeOver(db);
    await store.open();
    await store.setString('token', 'jwtok one');
    await store.setString('refreshToken', 'jwtok two');
    // A value sealed for one key does not open under another.
    localStorage.setItem(
      `${preferencesPrefix}refreshToken`,
      localStorage.getItem(`${preferencesPrefix}token`) ?? '',
    );
    // The name is bound in as additional data, so text sealed for "token" fails authentication
    // when opened as "refreshToken". The key itself is reachable, so the entry counts as lost and
    // is removed.
    const moved = storeOver(db);
    await moved.open();
    expect(moved.getString('token')).toBe('jwtok one');
    expect(moved.getString('refreshToken')).toBeUndefined();
    expect(localStorage.getItem(`${preferencesPrefix}refreshToken`)).toBeNull();

    // An empty database makes the secret box generate a new key, under which the old text does not
    // open. That is a failed value, not "preferences.keyUnavailable".
    const lostKey = storeOver(freshDatabase());
    await lostKey.open();
    expect(lostKey.getString('token')).toBeUndefined();
  });

  it('fails with coded errors: read before open, another type, a non-integer', async () => {
    const store = storeOver(freshDatabase());
    // Getters throw at once, hence the wrapping function; the refused setInt below rejects its
    // promise instead.
    expect(() => store.getString('user')).toThrow(
      expect.objectContaining({ code: 'preferences.notOpen' }),
    );
    await store.open();
    await store.setBool('loggedin', true);
    expect(() => store.getString('loggedin')).toThrow(
      expect.objectContaining({
        code: 'preferences.typeMismatch',
        data: { key: 'loggedin', stored: 'bool', asked: 'string' },
      }),
    );
    await expect(store.setInt('lastRowFocus', 1.5)).rejects.toMatchObject({
      code: 'preferences.invalidValue',
    });
    // The integer check comes before the write, so the refused 1.5 must not be in memory either.
    expect(store.containsKey('lastRowFocus')).toBe(false);
  });

  it('opens itself for a write made before open, and a later open sees it', async () => {
    const store = storeOver(freshDatabase());
    // Left unawaited so that the write overlaps the opening; the value must survive the load that
    // `open` performs.
    const write = store.setString('idiomaApp', 'gl');
    await store.open();
    expect(await write).toBe(true);
    expect(store.getString('idiomaApp')).toBe('gl');
  });

  it('keeps the last of several writes not awaited, secrets included', async () => {
    const db = freshDatabase();
    const store = storeOver(db);
    await store.open();
    // Sealing is asynchronous, so two unawaited writes to one key could finish in either order;
    // the second has to win in storage as well as in memory.
    void store.setString('token', 'jwtok first');
    void store.setString('token', 'jwtok second');
    // No "user" was ever set: this call serves as a marker, and once it completes the token writes
    // before it must have reached storage, as the reopen shows.
    const last = store.remove('user');
    expect(store.getString('token')).toBe('jwtok second');
    await last;
    const reopened = storeOver(db);
    await reopened.open();
    expect(reopened.getString('token')).toBe('jwtok second');
  });

  it('clear wipes the values and the key, keeps other entries, and works again after', async () => {
    const db = freshDatabase();
    // Not written by the store, so `clear` has to leave it in place.
    localStorage.setItem('device.id', 'kept');
    const store = storeOver(db);
    await store.open();
    await store.setString('token', 'jwtok before');
    await store.setBool('loggedin', true);
    expect(await store.clear()).toBe(true);

    expect(store.keys()).toEqual([]);
    expect(Object.keys(localStorage)).toEqual(['device.id']);
    // Asks the vault directly, since `load` only reads; going through a secret box would create a
    // new key and hide the result.
    expect(await vaultFor(db).load()).toBeUndefined();

    // Wiping also made the secret box forget its key, so this write generates and stores another,
    // which the reopened store then loads.
    await store.setString('token', 'jwtok after');
    const reopened = storeOver(db);
    await reopened.open();
    expect(reopened.getString('token')).toBe('jwtok after');
    expect(reopened.getBool('loggedin')).toBeUndefined();
  });

  it('answers false, keeping the value in memory, when storage refuses a write', async () => {
    // Reads as an empty storage and throws on each write, as a browser does when the quota is used
    // up.
    const full = {
      get length() {
        return 0;
      },
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    } satisfies Storage;
    const store = storeOver(freshDatabase(), () => full);
    await store.open();
    // The failure is reported as false, not as a rejection, and the value stays readable for this
    // session.
    expect(await store.setString('user', 'Ana')).toBe(false);
    expect(store.getString('user')).toBe('Ana');
  });

  it('keeps sealed values for a later start when the key cannot be reached now', async () => {
    const db = freshDatabase();
    const store = storeOver(db);
    await store.open();
    await store.setString('token', 'jwtok kept');
    // A rejected `load` becomes "preferences.keyUnavailable" in the secret box, which tells the
    // store that the value may still open another day, unlike a failed decryption.
    const blocked: KeyVault = {
      load: () => Promise.reject(new DOMException('blocked', 'UnknownError')),
      saveIfAbsent: () => Promise.reject(new DOMException('blocked', 'UnknownError')),
      delete: () => Promise.resolve(),
      dispose: () => undefined,
    };
    const withoutKey = createWebPreferencesStore({
      storage: () => localStorage,
      secrets: createAesGcmSecretBox(crypto.subtle, blocked),
    });
    await withoutKey.open();
    // The token is missing only for this store; the later one, with the real vault, shows that the
    // sealed text was left in place.
    expect(withoutKey.getString('token')).toBeUndefined();
    const later = storeOver(db);
    await later.open();
    expect(later.getString('token')).toBe('jwtok kept');
  });

  it('never writes a secret in clear when it cannot be sealed', async () => {
    // With neither `load` nor `saveIfAbsent` working there is no key to seal with, so the token
    // can live in memory alone.
    const broken: KeyVault = {
      load: () => Promise.reject(new Error('IndexedDB is blocked')),
      saveIfAbsent: () => Promise.reject(new Error('IndexedDB is blocked')),
      delete: () => Promise.resolve(),
      dispose: () => undefined,
    };
    const store = createWebPreferencesStore({
      storage: () => localStorage,
      secrets: createAesGcmSecretBox(crypto.subtle, broken),
    });
    await store.open();
    expect(await store.setString('token', 'jwtok clear-text')).toBe(false);
    expect(storedText()).not.toContain('clear-text');
    expect(store.getString('token')).toBe('jwtok clear-text');
  });

  it('on a page without WebCrypto, deletes nothing stored and holds new secrets in memory', async () => {
    const db = freshDatabase();
    const secure = storeOver(db);
    await secure.open();
    await secure.setString('token', 'jwtok kept-for-later');
    await secure.setString('user', 'Ana');
    // Taken before the insecure store opens and compared whole afterwards, so both a deleted token
    // and a newly written refreshToken would be noticed.
    const before = storedText();

    // An insecure page (plain http at a LAN address) has no crypto.subtle.
    const insecure = createWebPreferencesStore({
      storage: () => localStorage,
      secrets: createAesGcmSecretBox(undefined, vaultFor(db)),
    });
    // Made without storeOver, so it has to be listed for disposal by hand; its vault already is.
    opened.push(insecure);
    await insecure.open();
    expect(insecure.getString('token')).toBeUndefined();
    expect(insecure.getString('user')).toBe('Ana');
    // False says that the secret did not reach storage; it remains readable until this store goes
    // away.
    expect(await insecure.setString('refreshToken', 'jwtok this-session')).toBe(false);
    expect(insecure.getString('refreshToken')).toBe('jwtok this-session');
    expect(storedText()).toBe(before);

    const later = storeOver(db);
    await later.open();
    expect(later.getString('token')).toBe('jwtok kept-for-later');
  });

  it('refuses a secret found in clear in storage, which this store never writes', async () => {
    // Well-formed text with a valid type tag, so parsing accepts it; it is refused because "token"
    // is a session secret that must be sealed. The same form under "user" is accepted.
    localStorage.setItem(`${preferencesPrefix}token`, '{"type":"string","value":"jwtok planted"}');
    localStorage.setItem(`${preferencesPrefix}user`, '{"type":"string","value":"Ana"}');
    const store = storeOver(freshDatabase());
    await store.open();
    expect(store.getString('token')).toBeUndefined();
    expect(localStorage.getItem(`${preferencesPrefix}token`)).toBeNull();
    expect(store.getString('user')).toBe('Ana');
  });

  it('ends with one key when two tabs make theirs at once on a first run', async () => {
    const db = freshDatabase();
    const [first, second] = [
      createAesGcmSecretBox(crypto.subtle, vaultFor(db)),
      createAesGcmSecretBox(crypto.subtle, vaultFor(db)),
    ];
    // Each box may find no key and generate its own. The vault keeps the first one added and
    // answers it to both, so both texts are sealed under the same key.
    const [one, two] = await Promise.all([first.seal('token', 'one'), second.seal('token', 'two')]);
    // Loads the one stored key; had each box gone on with its own, at least one of the two texts
    // would not open here.
    const third = createAesGcmSecretBox(crypto.subtle, vaultFor(db));
    expect(await third.open('token', one)).toBe('one');
    expect(await third.open('token', two)).toBe('two');
    for (const box of [first, second, third]) box.dispose();
  });

  it('ignores an opening that ends after dispose, and refuses use after it', async () => {
    const store = storeOver(freshDatabase());
    const opening = store.open();
    // Comes while the opening is still under way; that opening must resolve quietly and must not
    // mark the store as open.
    store.dispose();
    await opening;
    expect(store.isOpen).toBe(false);
    expect(() => store.getString('user')).toThrow(
      expect.objectContaining({ code: 'preferences.disposed' }),
    );
    await expect(store.setString('user', 'late')).rejects.toMatchObject({
      code: 'preferences.disposed',
    });
  });

  it('reports a browser without localStorage with a coded error', async () => {
    // Throws when the storage is asked for, as a browser does with storage denied; creating the
    // store succeeds and the error appears from `open`.
    const store = storeOver(freshDatabase(), () => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.open()).rejects.toMatchObject({ code: 'preferences.unavailable' });
  });
});
