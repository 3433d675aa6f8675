/*
 * Drives the TV linking screen through the real route, controller and stored preferences, with
 * HTTP faked and time under the test's control. openLink sets up the home with the link screen
 * above it; each test then moves the clock with advance and reads the outcome from the DOM, the
 * preferences, GlobalData and the list of requests seen. The cases cover the QR content, the
 * polling rhythm, both ways on after sign-in, the inactivity question with its three answers, and
 * an answer arriving too late.
 */
import { act, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import type {
  Reply,
  SeenRequest,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { LinkDeviceModel } from '../../../../../../shared/models/account_models.ts';
import { qrModules } from '../../../../../../shared/widgets/tv/qr_code_view.tsx';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import {
  clientWith,
  closeFakePlatform,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { selectProfileTvRoute } from '../../../../../profiles/index.ts';
import { linkTvRoute } from '../../../../routes.ts';
import { signInPlatform } from '../../../../test_support/sign_in_platform.ts';
import { inactivityMs, pollDelayMs } from '../../../controllers/link_tv_controller.ts';
import { linkQrContent } from './link_tv_view.ts';

preloadScreens(linkTvRoute, selectProfileTvRoute);

const loginUrl = 'https://tv.quillavista.test/link';

/**
 * Both codes come from one name: AB12C is what the screen shows and identify-AB12C is what the
 * poll's path must contain, so a test can tell which of the two was used.
 */
function linkJson(name: string, status = 'pending', keys = { access: '', refresh: '' }) {
  return {
    identify_code: `identify-${name}`,
    secret_code: name,
    status,
    access_key: keys.access,
    refresh_key: keys.refresh,
    elearning_plataform_access_token: status === 'complete' ? 'learn-token' : '',
  };
}

/**
 * The TV over the home, showing the link AB12C. `status` answers each poll in turn (the last
 * one again when they run out); `userReads` the first reads of the user's record, the fixture
 * after them.
 */
async function openLink(options: { status: Reply[]; hasProfiles?: boolean; userReads?: Reply[] }) {
  // Fake timers go in before the screen is rendered, so the poll and inactivity timers it starts
  // run on the fake clock.
  vi.useFakeTimers();
  let polls = 0;
  // A copy, because shift() below uses the queue up and the caller's array should stay whole.
  const userReads = [...(options.userReads ?? [])];
  const platform = signInPlatform((request: SeenRequest) => {
    const path = new URL(request.url).pathname;
    // Once the queue is empty shift() returns undefined, the same result as the last line of this
    // handler for a request it doesn't answer itself.
    if (path === '/api/1.0/vusers/') return userReads.shift();
    if (path.endsWith('/status/')) {
      // The index stops at the last reply: with two replies, polls 0, 1 and 5 take entries 0, 1
      // and 1.
      const reply = options.status[Math.min(polls, options.status.length - 1)];
      polls += 1;
      return reply;
    }
    if (path === '/api/1.0/users/devices/') return { status: 201, body: { id_device: 'tv-9' } };
    // The link a renewal receives. Its name differs from AB12C so that the change of code shows
    // both on screen and in the polled path.
    if (path === '/api/2.0/devices/devices/link/') return { status: 201, body: linkJson('ZZ99Y') };
    return undefined;
  });
  const view = await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Root' }),
    {
      device: 'tv',
      locale: 'en',
      register: platform.register,
      // Set before the screen opens, since it reads the profile choice, the login address and
      // color1 from this client record.
      state: (data) => {
        data.client.value = clientWith({
          has_profiles: options.hasProfiles ?? false,
          login_url: loginUrl,
          color1: 'ff0000',
        });
      },
    },
  );
  void view.navigator.push(linkTvRoute.route(LinkDeviceModel.fromJson(linkJson('AB12C'))));
  // Moving by 0 ms runs the promises and zero-delay timers already due, so the screen is up while
  // no poll delay has passed yet.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { ...view, ...platform };
}

/**
 * Keeps just the paths, in the order sent, so a test can check the number of polls and the
 * identify code in each.
 */
const statusPolls = (seen: readonly SeenRequest[]) =>
  seen
    .filter((request) => request.url.includes('/status/'))
    .map((request) => new URL(request.url).pathname);
const pending: Reply = { status: 200, body: linkJson('AB12C') };
const complete: Reply = {
  status: 200,
  body: linkJson('AB12C', 'complete', { access: 'tv.access', refresh: 'tv.refresh' }),
};
/**
 * Inside act, so the React updates caused by timers and replies are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Puts back the real clock and closes the fake platform even after a failed test, so neither leaks
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  closeFakePlatform();
});

describe('LinkTv', () => {
  it('shows the code in color1 and a QR of the linking page with it', async () => {
    await openLink({ status: [pending] });
    const code = screen.getByTestId('link-code');
    expect(code.textContent).toBe('AB12C');
    // The DOM's form of color1, ff0000, from the fixture.
    expect(code.style.color).toBe('rgb(255, 0, 0)');
    const qr = screen.getByTestId('qr-code');
    expect(qr.getAttribute('aria-label')).toBe(`${loginUrl}/?code=AB12C`);
    // Drawn at level L, the code reads back as the address.
    const modules = qrModules(linkQrContent(loginUrl, 'AB12C'), 'L') ?? [];
    expect(qr.getAttribute('data-modules')).toBe(String(modules.length));
    const scale = 4;
    // The 8 extra modules are a blank margin of 4 on each side, which a QR reader needs. A code of
    // 29 modules gives (29 + 8) * 4 = 148 pixels a side.
    const side = (modules.length + 8) * scale;
    // Four bytes a pixel, all 255: an opaque white picture on which only the dark modules are then
    // painted.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    modules.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (!dark) return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) {
            // Row times side plus column, times 4 bytes. With a side of 148, module (0, 0) starts
            // at pixel (16, 16), so at = (16 * 148 + 16) * 4 = 9536.
            const at = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
            // Clears red, green and blue only; the fourth byte keeps 255, so the pixel is opaque
            // black.
            pixels.fill(0, at, at + 3);
          }
      }),
    );
    expect(jsQR(pixels, side, side)?.data).toBe(`${loginUrl}/?code=AB12C`);
  });

  it('takes the focus as it opens, so the remote acts on it and not on the page below', async () => {
    await openLink({ status: [pending] });
    // The screen's main element must itself hold the focus, as the page has no button to take it.
    expect(document.activeElement).toBe(document.querySelector('[data-screen="LinkTv"]'));
  });

  it('polls by identify code 5 s after each answer, a failed one included, then signs in', async () => {
    const { http, events } = await openLink({
      status: [
        pending,
        { status: 500, body: {} },
        { status: 200, body: { status: 'x' } },
        complete,
      ],
    });
    // Opening sends no poll; the first one waits a full delay.
    expect(statusPolls(http.seen)).toEqual([]);
    await advance(pollDelayMs);
    expect(statusPolls(http.seen)).toEqual([
      '/api/2.0/devices/devices/link/identify-AB12C/status/',
    ]);
    // One millisecond short of the delay there is still one poll, and the next millisecond brings
    // the second, which pins the interval exactly.
    await advance(pollDelayMs - 1);
    expect(statusPolls(http.seen)).toHaveLength(1);
    await advance(1);
    expect(statusPolls(http.seen)).toHaveLength(2);
    // Two more delays cover the reply without a usable link and then the complete one. Neither
    // that reply nor the 500 before it ends the polling.
    await advance(pollDelayMs * 2);
    expect(statusPolls(http.seen)).toHaveLength(4);
    // Leaves time for the requests that follow the confirmation, such as reading the user's
    // record.
    await advance(1000);
    expect(PreferenceUtils.getString('token')).toBe('jwtok tv.access');
    expect(PreferenceUtils.getString('refreshToken')).toBe('jwtok tv.refresh');
    expect(PreferenceUtils.getString('nombreUsuario')).toBe('Uxía');
    expect(PreferenceUtils.getString('user')).toBe('');
    expect(GlobalData.instance.session.value.signedIn).toBe(true);
    expect(events.map((event) => event[0])).toEqual(['login']);
    // No device registration of its own: the TV registered before its code was issued.
    expect(http.seen.filter((request) => request.method === 'POST')).toEqual([]);
    expect(GlobalData.instance.userProfiles.value?.count).toBeGreaterThan(0);
    // Without profiles the home is asked to reload and shown, with no dialog.
    expect(PreferenceUtils.getBool('reloadRoot')).toBe(true);
    // Lets the closing transition finish, after which the route leaves the DOM.
    await advance(300);
    expect(document.querySelector('[data-route-name="LinkTv"]')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    expect(document.querySelector('[role="alertdialog"], [role="dialog"]')).toBeNull();
    // Nothing polls once signed in.
    await advance(pollDelayMs * 3);
    expect(statusPolls(http.seen)).toHaveLength(4);
  });

  it('a confirmed link whose sign-in fails keeps nothing and signs in at the next poll', async () => {
    // The first read of the user finds an empty list, so sign-in fails although the link is
    // complete; later reads get the fixture's user.
    const { http } = await openLink({ status: [complete], userReads: [{ status: 200, body: [] }] });
    // 6 s in total: the first poll falls at 5 s and its sign-in fails, while the second poll isn't
    // due yet.
    await advance(pollDelayMs + 1000);
    expect(statusPolls(http.seen)).toHaveLength(1);
    expect(GlobalData.instance.session.value.signedIn).toBe(false);
    // The tokens came with the link, yet none may stay stored when the user can't be read.
    expect(PreferenceUtils.getString('token')).toBe('');
    expect(document.querySelector('[data-route-name="LinkTv"]')).not.toBeNull();
    await advance(pollDelayMs);
    expect(statusPolls(http.seen)).toHaveLength(2);
    expect(GlobalData.instance.session.value.signedIn).toBe(true);
    expect(PreferenceUtils.getString('token')).toBe('jwtok tv.access');
    await advance(300);
    expect(document.querySelector('[data-route-name="LinkTv"]')).toBeNull();
  });

  it('with profiles, the profile choice opens over the screen', async () => {
    await openLink({ status: [complete], hasProfiles: true });
    await advance(pollDelayMs + 1000);
    expect(document.querySelector('[data-route-name="SelectProfileTv"]')).not.toBeNull();
    // The link screen stays in the stack beneath the profile choice instead of being replaced.
    expect(document.querySelector('[data-route-name="LinkTv"]')).not.toBeNull();
  });

  it('at 600 s asks, Yes focused and polling paused; Yes shows a new code polled by its own name', async () => {
    const { http } = await openLink({ status: [pending] });
    await advance(inactivityMs);
    const question = screen.getByRole('alertdialog', { name: 'Log in' });
    expect(question.textContent).toContain('Do you want to continue trying to log in?');
    expect(screen.getByRole('button', { name: 'Yes' }).getAttribute('data-focused')).toBe('true');
    // Counted at this moment rather than written as a number, so the check is only that it stops
    // growing during the next four delays.
    const polled = statusPolls(http.seen).length;
    await advance(pollDelayMs * 4);
    expect(statusPolls(http.seen)).toHaveLength(polled);
    pressKey('Enter');
    // Time for the dialog to close and for the new link's request to be answered.
    await advance(500);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('link-code').textContent).toBe('ZZ99Y');
    expect(screen.getByTestId('qr-code').getAttribute('aria-label')).toBe(
      `${loginUrl}/?code=ZZ99Y`,
    );
    await advance(pollDelayMs);
    expect(statusPolls(http.seen).at(-1)).toBe(
      '/api/2.0/devices/devices/link/identify-ZZ99Y/status/',
    );
    // The question comes again 600 s after the new code (500 ms and a poll delay have run).
    await advance(inactivityMs - 500 - pollDelayMs - 1);
    // 600,000 - 500 - 5,000 - 1 = 594,499 ms further on, the clock stands 1 ms short of the limit.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await advance(1);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('No closes the question and the screen; back on it goes on with the same code', async () => {
    const { http, navigator } = await openLink({ status: [pending] });
    await advance(inactivityMs);
    // Back dismisses the question with neither Yes nor No, the case in which the screen goes on
    // with the same link.
    await act(async () => {
      await navigator.maybePop();
    });
    await advance(300);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const polled = statusPolls(http.seen).length;
    await advance(pollDelayMs);
    expect(statusPolls(http.seen)).toHaveLength(polled + 1);
    expect(statusPolls(http.seen).at(-1)).toContain('identify-AB12C');
    // The inactivity time starts afresh after a dismissal, so a full period brings the question
    // back.
    await advance(inactivityMs);
    // Yes has the focus when the dialog opens, so No must be focused by hand before Enter.
    act(() => screen.getByRole('button', { name: 'No' }).focus());
    pressKey('Enter');
    await advance(500);
    expect(document.querySelector('[data-route-name="LinkTv"]')).toBeNull();
    const after = statusPolls(http.seen).length;
    await advance(pollDelayMs * 3);
    expect(statusPolls(http.seen)).toHaveLength(after);
  });

  it('an answer that comes after the screen closed does nothing', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The promise's executor runs at once, so answer is already the real resolver when the test
    // calls it further down.
    const late = new Promise<Reply>((resolve) => (answer = resolve));
    const { http, navigator } = await openLink({ status: [pending] });
    // From here on every status poll hangs on the same promise, which keeps a request in flight
    // while the screen closes.
    http.answerWith(async (request) =>
      request.url.includes('/status/') ? late : { status: 200, body: {} },
    );
    await advance(pollDelayMs);
    await act(async () => {
      await navigator.maybePop();
    });
    await advance(300);
    // The confirmation arrives only now, with the route gone; it must neither store a token nor
    // open a session.
    answer(complete);
    await advance(pollDelayMs * 2);
    expect(PreferenceUtils.getString('token')).toBe('');
    expect(GlobalData.instance.session.value.signedIn).toBe(false);
  });
});
