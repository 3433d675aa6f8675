// Mounts the real App shell on a harness page with its first route, marking the device kind on
// #root for the tests. Every harness page that shows the app mounts it here.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Route } from 'toolkit';
import { App } from '../../src/app.tsx';
import { loadAppLocalizations } from '../../src/gen_l10n/app_localizations.ts';
import { interfaceLocale } from '../../src/gen_l10n/interface_localizations.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';

export function mountHarnessApp(home: Route, options: { readonly locale?: string } = {}): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  container.dataset.device = locator.get(deviceInfoKey).kind;
  // As the app's start does: the interface texts are in before the first frame.
  void loadAppLocalizations(interfaceLocale).then(() =>
    createRoot(container).render(
      <StrictMode>
        <App home={home} locale={options.locale} />
      </StrictMode>,
    ),
  );
}
