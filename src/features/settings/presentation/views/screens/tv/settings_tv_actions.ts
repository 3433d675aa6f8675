import { curves, fadeTransition, reportError, type NavigatorState } from 'toolkit';
import { CMPOpenMethod } from '../../../../../../services/consent/cmp_service.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { sessionOperationsKey } from '../../../../../../utils/functions/session_operations.ts';
import type { LanguageBloc } from '../../../../../../managers/blocs/language_bloc.ts';
import { Cargando, underCargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { applyLanguageRecords, localizationKeys } from '../../../../../localization/index.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { tvLinearFade } from '../../../../../../utils/screens_navigation/tv_transitions.ts';
import type { SettingsPlatform } from '../../../../data/settings_platform.ts';

const easeInFade = {
  transition: fadeTransition(500, { curve: curves.easeIn, reverseDurationMs: 200 }),
};
const linearFade = { transition: tvLinearFade };

export type LegalField = 'privacy_policy' | 'cookies_policy' | 'legal_warning';

/** One legal text, read behind the loading overlay, on the TV legal page. */
export function openLegalTextTv(
  navigator: NavigatorState,
  platform: Pick<SettingsPlatform, 'getLegalTextV2'>,
  field: LegalField,
): Promise<void> {
  return underCargando(navigator, 'legal text', async (overlay) => {
    const record = await platform.getLegalTextV2(field);
    const text = {
      privacy_policy: record.privacyPolicy,
      cookies_policy: record.cookiesPolicy,
      legal_warning: record.legalWarning,
    }[field];
    overlay.close();
    void openScreen(screens.legalTextTv, { text: text ?? '' }, linearFade);
  });
}

/** The consent service's notice again, whatever the viewer chose before. */
export function openPrivacySettings(): void {
  outsideServices()
    .cmp.showIfAvailable(CMPOpenMethod.force)
    .catch((error: unknown) => reportError(error, 'privacy settings'));
}

/** Nobody signed in: this TV is registered and shows its link code. */
export function linkThisTv(navigator: NavigatorState): Promise<void> {
  return underCargando(navigator, 'device linking', async (overlay) => {
    const operations = locator.get(sessionOperationsKey);
    const link = await operations.requestLinkCode(await operations.registerDevice());
    overlay.close();
    void openScreen(screens.linkTv, link, easeInFade);
  });
}

export function openProfileChoiceTv(): void {
  void openScreen(screens.selectProfileTv, { fromSplash: false }, easeInFade);
}

export function openMyListTv(): void {
  void openScreen(screens.myListTv, undefined, linearFade);
}

/** The interest-tag start; answers once it has closed. */
export function openFeedTv(): Promise<unknown> {
  return openScreen(screens.startFinishFeed, { isFinish: false }, linearFade);
}

/**
 * The TV's language change: the records in the new language first, and only once all are in
 * is it made the app's language, so a failure leaves the one before. The home reloads its
 * rows when it next shows. Answers whether the language changed.
 */
export async function languageChange(
  navigator: NavigatorState,
  code: string,
  languageBloc: LanguageBloc,
): Promise<boolean> {
  const overlay = Cargando(navigator);
  try {
    const repository = locator.get(localizationKeys.LanguageRepository);
    const records = await repository.loadTvLanguageRecords(code, new AbortController().signal);
    applyLanguageRecords(code, records, languageBloc);
    await PreferenceUtils.setBool('reloadRoot', true);
    return true;
  } catch (error) {
    reportError(error, 'language change');
    return false;
  } finally {
    overlay.close();
  }
}
