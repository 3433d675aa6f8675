// The request layer against the sample platform in the real App shell, with the maintenance and
// no-connection pages on its navigator. Tests drive it through window.requestLayer.
import { isCodedError, pageRoute } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { api } from '../../src/managers/repositories/request_helpers.ts';
import { requestStatus } from '../../src/managers/repositories/dio_inspector/request_error.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import type { Outcome, RequestLayerApi } from './request_layer_api.ts';
import { mountHarnessApp } from './harness_app.tsx';

// A percentage height is measured against the parent, so html, body and #root each need 100% for
// the shell to fill the window.
for (const element of [document.documentElement, document.body, document.getElementById('root')!])
  element.style.cssText =
    'margin:0;height:100%;background:#101018;color:white;font-family:sans-serif';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
await PreferenceUtils.init();

/**
 * Holds the latest outcome under each id chosen by the caller. track() writes it and outcome()
 * reads it.
 */
const outcomes = new Map<string, Outcome>();

/**
 * Marks the id as pending before the run starts, then replaces that with an answer, a value or an
 * error when the promise settles. Nothing is returned, so callers poll outcome(id). Reusing an id
 * overwrites its entry, and of two overlapping runs the last to settle is kept.
 */
function track(id: string, run: () => Promise<unknown>): void {
  outcomes.set(id, { state: 'pending' });
  run().then(
    (value) => {
      // A value that is no response goes through JSON, which turns model objects into plain data.
      // Undefined is made null first, since JSON.parse cannot read what stringify gives for it: an
      // operation that resolves to nothing ends as { state: 'value', value: null }.
      outcomes.set(
        id,
        isAnswer(value)
          ? { state: 'answer', status: value.status, data: value.data }
          : { state: 'value', value: JSON.parse(JSON.stringify(value ?? null)) as unknown },
      );
    },
    (error: unknown) => {
      // An error without a code of its own is reported by its name, for example 'TypeError'.
      outcomes.set(id, {
        state: 'error',
        code: isCodedError(error) ? error.code : String((error as Error).name),
        status: requestStatus(error),
      });
    },
  );
}

/**
 * Both fields are required, so a model that merely has a status, such as { status: 1 }, is still
 * recorded as a value.
 */
function isAnswer(value: unknown): value is { status: number; data: unknown; config: unknown } {
  return typeof value === 'object' && value !== null && 'status' in value && 'config' in value;
}

type Operation = (...args: never[]) => Promise<unknown>;

const requestLayer: RequestLayerApi = {
  send(id: string, method: string, path: string, body?: unknown) {
    track(id, () =>
      platformOperations().dioInspector.dio.request({
        method,
        url: api(path),
        data: body === undefined ? undefined : JSON.stringify(body),
        headers: { 'X-Caller': 'dropped' },
      }),
    );
  },
  // Both providers' operations are on the one road; their names never meet.
  operation(id: string, name: string, args: unknown[]) {
    // The operation is looked up by its name at run time, hence the loosened type. An unknown name
    // throws straight to the caller, before track() is reached, so no outcome is stored under the
    // id.
    const target = platformOperations() as unknown as Record<string, unknown>;
    const operation = target[name] as Operation | undefined;
    if (typeof operation !== 'function') throw new Error(`No operation ${name}`);
    // The function is called apart from its object, so an operation run this way cannot rely on
    // `this`.
    track(id, () => operation(...(args as never[])));
  },
  outcome(id: string): Outcome | undefined {
    // Undefined means the id was never tracked; a run still under way answers 'pending'.
    return outcomes.get(id);
  },
  session() {
    return {
      token: PreferenceUtils.getString('token'),
      refreshToken: PreferenceUtils.getString('refreshToken'),
    };
  },
  async setSession(token: string, refreshToken: string) {
    // The two values are stored in turn, and the promise resolves after the second, so a test that
    // awaits it can read both through session().
    await PreferenceUtils.setString('token', token);
    await PreferenceUtils.setString('refreshToken', refreshToken);
  },
  flags() {
    return { maintenance: Globals.isMaintenance.value, offline: Globals.offline.value };
  },
  routes() {
    return Globals.navigatorKey.current?.routes.map((route) => route.name) ?? [];
  },
};

// Assigned after the awaited set-up above, so tests have to wait for this property to appear
// before they drive the page.
window.requestLayer = requestLayer;

function Home() {
  return (
    <main style={{ padding: 20 }} data-testid="home">
      <h1>Request layer</h1>
    </main>
  );
}

mountHarnessApp(pageRoute(() => <Home />, { name: 'Home' }));
