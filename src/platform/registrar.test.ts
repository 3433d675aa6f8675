/*
 * Declares small features with the registrar, registers them in a real locator and checks when
 * builds run, what they share and which names they may ask for.
 */
import { describe, expect, it } from 'vitest';
import { Registrar } from './registrar.ts';
import { ServiceLocator } from './service_locator.ts';

describe('Registrar', () => {
  it('registers in order under its own keys, each build asking for what came before', () => {
    const built: string[] = [];
    const feature = Registrar.create()
      .lazySingleton('Client', () => {
        built.push('Client');
        // The name is pushed first, so the only client ever built gets id 1.
        return { id: built.length };
      })
      .factory('Controller', (get) => ({ client: get('Client') }))
      .finish();
    const locator = new ServiceLocator();
    feature.register(locator);
    expect(built).toEqual([]);
    const first = locator.get(feature.keys.Controller);
    const second = locator.get(feature.keys.Controller);
    expect(first).not.toBe(second);
    expect(first.client).toBe(second.client);
    // Two controllers were made, yet the client's build ran once.
    expect(built).toEqual(['Client']);
    // finish made the keys once, so registering the same feature again meets keys the locator
    // already holds.
    expect(() => feature.register(locator)).toThrow(
      expect.objectContaining({ code: 'locator.alreadyRegistered' }),
    );
  });

  it('refuses a dependency that is not declared before the build, in types and at run time', () => {
    const feature = Registrar.create()
      // @ts-expect-error: nothing named "Missing" is declared before this build
      .factory('First', (get) => get('Missing'))
      .finish();
    const locator = new ServiceLocator();
    // Registering succeeds because no build runs yet; the undeclared name fails only when First is
    // requested.
    feature.register(locator);
    expect(() => locator.get(feature.keys.First)).toThrow(
      expect.objectContaining({ code: 'locator.notRegistered' }),
    );
  });
});
