/*
 * Checks which screens the menu's login and register entries push for a client's login strategy
 * and template key. Each case puts a client model into the rendered app's state, calls login and
 * then register, and compares the navigator's route names in that order. Nothing is awaited
 * between the two calls, so the assertions wait until the routes have arrived.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../shared/models/client_model.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { menuAccederLogin, menuAccederRegister } from './session_navigation.ts';

describe('sign-in roads', () => {
  it.each([
    ['P', 'ott-2', 'LoginMobile', 'CreateAccountMobile'],
    ['p', 'default', 'LoginMobile', 'CreateAccountMobile'],
    ['S', 'ott-1', 'KwzLoadingLink', 'KwzLoadingLink'],
    ['s', 'tyrd', 'TyrdPreLogIn', 'TyrdPreLogIn'],
    ['S', 'default', null, null],
    ['B', 'ott-1', null, null],
    ['', 'ott-1', null, null],
  ])('strategy %j under %s: %s / %s', async (strategy, key, login, register) => {
    const client = ClientModel.fromJson({
      users_login_strategy: strategy,
      templates: { id: 1, key },
    });
    const view = await renderScreen(<p>Settings</p>, {
      state: (data) => {
        data.client.value = client;
      },
    });
    menuAccederLogin();
    menuAccederRegister();
    // The rendered 'Screen' is the first route. Strategy 'B' under ott-1 has two nulls and so
    // expects ['Screen'], while 'P' under ott-2 expects three names.
    const expected = ['Screen', login, register].filter((name) => name !== null);
    await waitFor(() => expect(view.navigator.routes.map((r) => r.name)).toEqual(expected));
    view.unmount();
  });

  it('opens the club sign-on page with its flag set, from both entries', async () => {
    const view = await renderScreen(<p>Settings</p>, {
      state: (data) => {
        data.client.value = ClientModel.fromJson({
          users_login_strategy: 'S',
          templates: { id: 1, key: 'ott-1' },
        });
      },
    });
    menuAccederLogin();
    menuAccederRegister();
    await waitFor(() => expect(view.navigator.routes).toHaveLength(3));
    // Index 0 is the base screen, so the pushed routes start at index 1.
    expect(view.navigator.routes.slice(1).map((r) => [r.name, r.arguments])).toEqual([
      ['KwzLoadingLink', { fromMenu: true }],
      ['KwzLoadingLink', { fromMenu: true }],
    ]);
    view.unmount();
  });
});
