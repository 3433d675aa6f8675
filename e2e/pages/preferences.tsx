/*
 * Shows the token and refresh token held in the browser preferences store and lets a form
 * overwrite them. The store must be opened before it is read, so the page stays on "opening" until
 * that is done. After a write the values are read back from the store, not copied from the form.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appIdentity } from '../../src/constants/edition.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { preferencesStoreKey } from '../../src/platform/services.ts';

registerWebPlatform(locator, appIdentity);
const store = locator.get(preferencesStoreKey);

/**
 * The values exist in the 'open' state alone, so the early return for 'opening' below is what lets
 * the rest of the component read view.token.
 */
type View =
  { state: 'opening' } | { state: 'open'; token: string; refreshToken: string; written: boolean };

/** Opens the browser preferences store, shows the session values, and writes them on demand. */
function PreferencesHarness() {
  const [view, setView] = useState<View>({ state: 'opening' });
  // Reads both values from the store on each call; a key with no value is shown as an empty
  // string.
  const show = (written: boolean) =>
    setView({
      state: 'open',
      token: store.getString('token') ?? '',
      refreshToken: store.getString('refreshToken') ?? '',
      written,
    });

  useEffect(() => {
    // The first read waits for open() to resolve, and passes false because nothing has been
    // written yet.
    void store.open().then(() => show(false));
  }, []);

  if (view.state === 'opening') return <p>opening</p>;
  const write = async (form: HTMLFormElement) => {
    const data = new FormData(form);
    // Both writes start together and are awaited as a pair. A field left blank stores an empty
    // string under its key.
    const saved = await Promise.all([
      store.setString('token', String(data.get('token') ?? '')),
      store.setString('refreshToken', String(data.get('refreshToken') ?? '')),
    ]);
    // If either write answers false, the view is left as it was.
    if (saved.every(Boolean)) show(true);
  };
  return (
    <main>
      <p data-testid="token">{view.token}</p>
      <p data-testid="refresh-token">{view.refreshToken}</p>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // React state.
          event.preventDefault();
          void write(event.currentTarget);
        }}
      >
        <label>
          token <input name="token" />
        </label>
        <label>
          refreshToken <input name="refreshToken" />
        </label>
        <button type="submit">Write the session</button>
      </form>
      {view.written && <p>written</p>}
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<PreferencesHarness />);
