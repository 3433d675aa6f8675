/*
 * Runs showStartFailure on a container that already holds a paragraph, once with a coded error and
 * once with a plain one, and checks the notice drawn, what it leaves out and the marker set on the
 * container.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from './platform/platform_error.ts';
import { showStartFailure } from './start_failure.ts';
import { interfaceLocalizations } from './gen_l10n/interface_localizations.ts';

const texts = interfaceLocalizations();

afterEach(() => {
  // The notice is not mounted by React, so nothing else removes it; a leftover one would make the
  // next case's `getByRole('alert')` find two.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('showStartFailure', () => {
  it.each([
    ['a coded failure shows its code', new PlatformError('preferences.unavailable', 'x'), true],
    ['an uncoded failure shows no code', new Error('boom'), false],
  ])(
    '%s in the interface language, never the message, and offers a retry',
    (_name, error, hasCode) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const root = document.createElement('div');
      root.innerHTML = '<p>old</p>';
      // `screen` searches document.body, so the container has to be attached before the queries.
      document.body.append(root);
      showStartFailure(root, error);
      expect(screen.getByRole('alert')).toHaveTextContent(texts.error);
      expect(screen.queryByText('old')).toBeNull();
      expect(root.textContent?.includes('(preferences.unavailable)')).toBe(hasCode);
      expect(root.textContent).not.toContain(error.message);
      expect(screen.getByRole('button', { name: texts.retry })).toBeInstanceOf(HTMLButtonElement);
      expect(root.dataset.startFailed).toBe('true');
    },
  );
});
