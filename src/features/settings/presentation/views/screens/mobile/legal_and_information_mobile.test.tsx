/*
 * Renders the legal menu and the app information screen on a fake platform, then checks what they
 * show, what a tap opens and what is requested. The legal tests start in `openLegal`, which mounts
 * the menu over a network that answers the same three texts and returns the frame and the network
 * together, so that a test can follow a tap from the button to the navigator and the request. The
 * information tests render their screen directly, because only the client's name varies there. The
 * fake platform is closed after each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { htmlVisorRoute } from '../../../../../../shared/widgets/routes.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { appInformationMobileRoute, legalTextMobileRoute } from '../../../../routes.ts';
import { accountPagesNetwork, clientState } from '../../../../test_support/account_pages.ts';

// The HTML viewer is preloaded as well, because the cookies test navigates on to it from the menu.
preloadScreens(legalTextMobileRoute, appInformationMobileRoute, htmlVisorRoute);

/**
 * The answer holds three different texts whichever one is asked for, so a test can tell whether
 * the viewer shows the requested one.
 */
const legalTexts = {
  privacy_policy: '<p>We keep little.</p>',
  cookies_policy: '<h2>Cookies</h2><p>Only technical ones.</p>',
  legal_warning: '<p>A sample service.</p>',
};

async function openLegal(titles: readonly string[], template?: string) {
  const network = accountPagesNetwork(() => ({ status: 200, body: legalTexts }));
  const frame = await renderScreen(() => legalTextMobileRoute.route({ titles }), {
    locale: 'en',
    register: (locator) => {
      network.register(locator);
      createFakeVendors().register(locator);
    },
    state: clientState({ template }),
  });
  return { ...frame, ...network };
}

/**
 * The order matters: a title's position selects the text, so `polCookies` at index 1 must lead to
 * "cookies_policy".
 */
const three = [texts.polPrivacidad, texts.polCookies, texts.termsOfUse];

afterEach(() => closeFakePlatform());

describe('LegalTextMobile', () => {
  it('lists the titles it was given, the privacy settings last when offered', async () => {
    await openLegal([...three, texts.privacySettings]);
    expect(screen.getByRole('heading', { name: 'LEGAL NOTICE' })).toBeInTheDocument();
    // The buttons come back in document order, so this equality checks their order as well as
    // their labels.
    expect(
      screen.getAllByRole('button', { name: /policy|Warning|settings/ }).map((b) => b.textContent),
    ).toEqual(['Privacy policy', 'Cookies policy', 'Legal Warning', 'Privacy settings']);
  });

  it('"Cookies policy" opens the viewer on the text asked for with the key "cookies_policy"', async () => {
    const { http, navigator } = await openLegal(three);
    await userEvent.click(screen.getByRole('button', { name: texts.polCookies }));
    await settle();
    expect(navigator.top?.name).toBe('HtmlVisor');
    // If no request was sent, `new URL('')` throws, so the test fails here and does not compare
    // against nothing.
    expect(new URL(http.seen[0]?.url ?? '').searchParams.get('optional_fields')).toBe(
      'cookies_policy',
    );
    expect(screen.getByRole('heading', { name: texts.polCookies })).toBeInTheDocument();
    expect(screen.getByText('Only technical ones.')).toBeInTheDocument();
    // The privacy text came in the same answer, so its absence shows that the viewer picked out
    // one field.
    expect(screen.queryByText('We keep little.')).toBeNull();
  });

  it('the privacy settings open the consent notice again, by force', async () => {
    const { navigator } = await openLegal([...three, texts.privacySettings]);
    // `open` looks the service up at the tap, so a spy set after rendering is still in time. It
    // must return a promise because `open` chains `catch` on the result.
    const show = vi.spyOn(outsideServices().cmp, 'showIfAvailable').mockResolvedValue();
    await userEvent.click(screen.getByRole('button', { name: texts.privacySettings }));
    expect(show).toHaveBeenCalledWith('force');
    // The menu is still on top: the fourth entry opens no viewer.
    expect(navigator.top?.name).toBe('LegalTextMobile');
  });

  it('"tyrd": underlined rows with the boxed arrow in "bdae77"', async () => {
    await openLegal(three, 'tyrd');
    const entry = screen.getByRole('button', { name: texts.polPrivacidad });
    const arrow = entry.querySelector<HTMLElement>('[data-tyrd-arrow="forward"]');
    // The DOM reports the colour in decimal: bd is 189, ae is 174 and 77 is 119.
    expect(arrow?.style.background).toBe('rgb(189, 174, 119)');
  });
});

describe('AppInformationMobile', () => {
  it.each([
    ['formacion', true],
    ['fundacion_brunaveltz', true],
    ['quillavista', false],
  ])('"%s": the version line, funding logos %s', async (name, funded) => {
    const frame = await renderScreen(() => appInformationMobileRoute.route(undefined), {
      locale: 'en',
      state: clientState({ name }),
    });
    const version = frame.platform.device.packageInfo.version;
    expect(version).not.toBe('');
    expect(screen.getByText(`Version: ${version}`)).toBeInTheDocument();
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the row
    // expecting 0 logos needs.
    expect(
      screen.queryAllByRole('img', { name: /EU|Government|Secretariat|Recovery/ }),
    ).toHaveLength(funded ? 4 : 0);
  });
});
