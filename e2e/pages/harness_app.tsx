// Mounts the real App shell on a harness page with a stand-in first page, marking the device
// kind on #root for the tests.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { pageRoute } from 'toolkit';
import { App } from '../../src/app.tsx';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';

export function mountHarnessApp(
  home: () => ReactNode,
  name: string,
  options: { readonly locale?: string } = {},
): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  container.dataset.device = locator.get(deviceInfoKey).kind;
  createRoot(container).render(
    <StrictMode>
      <App home={pageRoute(home, { name })} locale={options.locale} />
    </StrictMode>,
  );
}
