// Mounts the real App shell on a harness page with its first route, marking the device kind on
// #root for the tests. Every harness page that shows the app mounts it here.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Route } from 'toolkit';
import { App } from '../../src/app.tsx';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';

export function mountHarnessApp(home: Route, options: { readonly locale?: string } = {}): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  container.dataset.device = locator.get(deviceInfoKey).kind;
  createRoot(container).render(
    <StrictMode>
      <App home={home} locale={options.locale} />
    </StrictMode>,
  );
}
