import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAppLocalizations, supportedLanguageCodes } from '../src/gen_l10n/app_localizations.ts';
import { installCarouselDom } from './carousel_dom.ts';

installCarouselDom();
// The app fetches its interface table at start; tests draw screens in any language at once.
await Promise.all(
  supportedLanguageCodes.map((languageCode) => loadAppLocalizations({ languageCode })),
);

afterEach(() => {
  cleanup();
});
