// The request layer against the sample platform in the real App shell, with the maintenance and
// no-connection pages on its navigator. Tests drive it through window.requestLayer.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { isCodedError, pageRoute } from 'toolkit';
import { App } from '../../src/app.tsx';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { DioInspector } from '../../src/managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProvider } from '../../src/managers/repositories/provider/provider.ts';
import { PlataformaProviderV2 } from '../../src/managers/repositories/provider_v2/provider_v2.ts';
import { requestStatus } from '../../src/managers/repositories/dio_inspector/request_error.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import type { Outcome, RequestLayerApi } from './request_layer_api.ts';

for (const element of [document.documentElement, document.body, document.getElementById('root')!])
  element.style.cssText =
    'margin:0;height:100%;background:#101018;color:white;font-family:sans-serif';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
await PreferenceUtils.init();

const outcomes = new Map<string, Outcome>();

function track(id: string, run: () => Promise<unknown>): void {
  outcomes.set(id, { state: 'pending' });
  run().then(
    (value) => {
      outcomes.set(
        id,
        isAnswer(value)
          ? { state: 'answer', status: value.status, data: value.data }
          : { state: 'value', value: JSON.parse(JSON.stringify(value ?? null)) as unknown },
      );
    },
    (error: unknown) => {
      outcomes.set(id, {
        state: 'error',
        code: isCodedError(error) ? error.code : String((error as Error).name),
        status: requestStatus(error),
      });
    },
  );
}

function isAnswer(value: unknown): value is { status: number; data: unknown; config: unknown } {
  return typeof value === 'object' && value !== null && 'status' in value && 'config' in value;
}

type Operation = (...args: never[]) => Promise<unknown>;

const requestLayer: RequestLayerApi = {
  send(id: string, method: string, path: string, body?: unknown) {
    track(id, () =>
      new DioInspector().dio.request({
        method,
        url: `${DioInspector.baseUrl}${path}`,
        data: body === undefined ? undefined : JSON.stringify(body),
        headers: { 'X-Caller': 'dropped' },
      }),
    );
  },
  operation(id: string, provider: 'v1' | 'v2', name: string, args: unknown[]) {
    const target = (provider === 'v1'
      ? new PlataformaProvider()
      : new PlataformaProviderV2(new DioInspector())) as unknown as Record<string, unknown>;
    const operation = target[name] as Operation | undefined;
    if (typeof operation !== 'function') throw new Error(`No operation ${name}`);
    track(id, () => operation(...(args as never[])));
  },
  outcome(id: string): Outcome | undefined {
    return outcomes.get(id);
  },
  session() {
    return {
      token: PreferenceUtils.getString('token'),
      refreshToken: PreferenceUtils.getString('refreshToken'),
    };
  },
  async setSession(token: string, refreshToken: string) {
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

window.requestLayer = requestLayer;

function Home() {
  return (
    <main style={{ padding: 20 }} data-testid="home">
      <h1>Request layer</h1>
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
container.dataset.device = locator.get(deviceInfoKey).kind;
createRoot(container).render(
  <StrictMode>
    <App
      home={pageRoute(
        () => (
          <Home />
        ),
        { name: 'Home' },
      )}
    />
  </StrictMode>,
);
