/*
 * Renders the shared SignOnPage with the federation's settings: its own welcome line, a bar
 * without a gradient and a logo that stays visible in every state. The road goes down as a
 * function, so SignOnPage builds it once together with the controller it owns, and a re-render
 * here starts no second sign-on.
 */
import { useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { linkPlatform } from '../../../../data/link_platform.ts';
import { federationSignOn } from '../../../../domain/sign_on_roads.ts';
import type { KwzLoadingLinkArgs } from '../../../../routes.ts';
import { SignOnPage } from '../../widgets/mobile/sign_on_page.tsx';

/** The federation's sign-on: its login site in a web view, then the signed-in home. */
export function TyrdLoadingLink(_args: KwzLoadingLinkArgs) {
  const texts = useAppLocalizations();
  // Subscribed through useValue, so a change of theme colour renders the page again with the new
  // CSS value.
  const background = useValue(GlobalData.instance.colorBackGround).toCss();
  return (
    <SignOnPage
      screen="TyrdLoadingLink"
      road={() => federationSignOn(linkPlatform())}
      background={background}
      tyrdArrow={templateKey() === 'tyrd'}
      appBarGradient={false}
      logoWhileWaitingOnly={false}
      welcome={(firstName) => (
        <>
          {`${texts.bienvenido} a LUMIO VERDALIO TV`}
          <b>{` ${firstName}`}</b>
        </>
      )}
    />
  );
}
