/*
 * Drives the validator list and one validator's form through a rendered screen with a fake HTTP
 * adapter, then checks isLinked as a plain function. openList renders the list and returns the
 * frame together with the fake server; openForm goes on from there by tapping the first validator.
 * Tests choose the verification reply and read the recorded requests to see what was sent.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleBack } from 'toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import platformCategories from '../../../../../../shared/models/fixtures/platform_categories.json';
import { UserValidatorModel } from '../../../../../../shared/models/user_validator_models.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  clientWith,
  closeFakePlatform,
  loadRecords,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import {
  externalUserVinculationFormRoute,
  externalUserVinculationRoute,
} from '../../../../routes.ts';
import { isLinked } from './external_user_vinculation_view.ts';

preloadScreens(externalUserVinculationRoute, externalUserVinculationFormRoute);
afterEach(() => closeFakePlatform());

/**
 * The first validator holds the special cases: 'member' occurs twice, so two inputs share one body
 * key, and 'Password' has a capital, so masking must ignore case. The front names are all
 * different, which lets a test find each input by its label.
 */
const validators = UserValidatorModel.fromJson({
  count: 2,
  results: [
    {
      id: 4,
      name: 'Socios do Club',
      fields: ['member', 'Password', 'member'],
      fields_front_names: ['Member number', 'Password', 'Member again'],
      image: '',
    },
    { id: 5, name: 'Colexio', fields: ['dni'], fields_front_names: ['DNI'], image: '' },
  ],
});

/**
 * The 4 is the id of the first validator and must stay equal to it. Otherwise the request would
 * get the general reply below, whose two members isLinked would count as a link.
 */
const verifyPath = '/api/2.0/users/user_verification/4/';

/**
 * The default reply has two members and so counts as a link; a test of a refusal passes its own.
 */
async function openList(verification: Reply = { status: 200, body: { vuser: 1, verificator: 4 } }) {
  const http = createFakeHttp((request) => {
    const path = new URL(request.url).pathname;
    if (path === verifyPath) return verification;
    if (path.includes('platform_categories')) return { status: 200, body: platformCategories };
    return { status: 200, body: { count: 0, results: [] } };
  });
  const frame = await renderScreen(() => externalUserVinculationRoute.route(undefined), {
    locale: 'en',
    register: (locator) => {
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      registerScreenRouter(locator);
    },
    state: (data) => {
      loadRecords({ client: clientWith({ has_profiles: false }) });
      // The validators must be set before the list first renders, because the screen takes them
      // into its state only once.
      data.userValidators.value = validators;
    },
  });
  return { ...frame, http };
}

async function openForm(verification?: Reply) {
  const frame = await openList(verification);
  await userEvent.click(screen.getByRole('button', { name: /Socios do Club/ }));
  await settle();
  return frame;
}

/**
 * The selector limits the match to inputs, so another element labelled with the same text cannot
 * make the query ambiguous.
 */
const input = (name: string) =>
  screen.getByLabelText<HTMLInputElement>(name, { selector: 'input' });
/**
 * The fake answers other requests as well, so only those to the verification path are kept.
 */
const sent = (frame: Awaited<ReturnType<typeof openList>>) =>
  frame.http.seen.filter((request) => new URL(request.url).pathname === verifyPath);

describe('ExternalUserVinculation', () => {
  it('lists the validators, and a tap opens the form with one field per validator field', async () => {
    await openList();
    expect(screen.getByText(texts.externalValidate.toUpperCase())).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Colexio/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Socios do Club/ }));
    await settle();
    expect(screen.getByText('SOCIOS DO CLUB')).toBeInTheDocument();
    // A password input has no textbox role, so this finds just the first and third fields; the
    // masked one is looked up by its label.
    const fields = screen.getAllByRole('textbox');
    expect(fields.map((field) => field.getAttribute('placeholder'))).toEqual([
      'Member number',
      'Member again',
    ]);
    // The password key is masked, with the eye to show it.
    expect(input('Password')).toHaveAttribute('type', 'password');
    // The two plain fields are the first and the last of three, hence 'next' and 'done'.
    expect(fields.map((field) => field.getAttribute('enterkeyhint'))).toEqual(['next', 'done']);
    expect(input('Password')).toHaveAttribute('enterkeyhint', 'next');
    // The eye is a toggle that is not pressed while the password is hidden.
    await userEvent.click(screen.getByRole('button', { pressed: false }));
    expect(input('Password')).toHaveAttribute('type', 'text');
  });

  it('an empty field says so and nothing is sent', async () => {
    const frame = await openForm();
    await userEvent.type(input('Member number'), '12');
    await userEvent.click(screen.getByRole('button', { name: texts.validate }));
    await settle();
    // One of three fields was filled, which leaves two messages.
    expect(screen.getAllByText(texts.emptyField)).toHaveLength(2);
    expect(sent(frame)).toHaveLength(0);
    // The loading overlay opens before the check, so the early return has to close it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a refused link keeps the values; the body holds one member per key, as typed', async () => {
    // Status 200 with an empty object is a refusal, since the body has no entries.
    const frame = await openForm({ status: 200, body: {} });
    await userEvent.type(input('Member number'), ' 12 ');
    await userEvent.type(input('Password'), 's3cret');
    await userEvent.type(input('Member again'), '34{Enter}');
    await settle();
    // Both 'member' inputs write the same key, so '34' replaces ' 12 '. The single entry also
    // shows that Enter on the last field sent one request.
    expect(sent(frame).map((request) => request.body)).toEqual([
      { member: '34', Password: 's3cret' },
    ]);
    const dialog = screen.getByRole('alertdialog', { name: texts.externalVinculationErrorTitle });
    expect(within(dialog).getByText(texts.externalVinculationErrorDescription)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    // The spaces are still there: the value was neither trimmed nor cleared by the refusal.
    expect(input('Member number')).toHaveValue(' 12 ');
  });

  it('a link the platform accepts starts over from the signed-in home, and Back cannot return', async () => {
    const frame = await openForm();
    await userEvent.type(input('Member number'), '12');
    await userEvent.type(input('Password'), 'pw');
    await userEvent.type(input('Member again'), '12');
    await userEvent.click(screen.getByRole('button', { name: texts.validate }));
    await settle();
    expect(sent(frame)).toHaveLength(1);
    // The whole stack, dialogs included, is the home alone.
    expect(frame.navigator.routes.map((route) => route.name)).toEqual(['RootMobile']);
    // With the home as the only route, there is nothing beneath it to go back to.
    expect(await act(() => handleBack(frame.navigator))).toBe(false);
  });

  // What counts is the number of entries, not their meaning: { verified: true } has one and fails,
  // while 'ok' passes with two characters and 'k' fails with one. Status 201 refuses a body that
  // passes with 200.
  it.each([
    [200, { a: 1, b: 2 }, true],
    [200, {}, false],
    [200, { verified: true }, false],
    [200, [1, 2], true],
    [200, 'ok', true],
    [200, 'k', false],
    [201, { a: 1, b: 2 }, false],
    [200, null, false],
  ])('status %i with %j links: %s', (status, body, linked) => {
    expect(isLinked(status, body)).toBe(linked);
  });
});
