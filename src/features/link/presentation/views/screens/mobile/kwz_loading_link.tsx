/*
 * Configures the shared sign-on page for the club: the road to run, the colours, and the greeting
 * and backdrop of its waiting view. The page does the work; road is passed as a function, so the
 * club's sign-on is built when the page calls it, not while this component renders.
 */
import { useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { linkPlatform } from '../../../../data/link_platform.ts';
import { clubSignOn } from '../../../../domain/sign_on_roads.ts';
import type { KwzLoadingLinkArgs } from '../../../../routes.ts';
import { appBarTransparente } from '../../../../../../utils/functions/template_rules.ts';
import { SignOnPage } from '../../widgets/mobile/sign_on_page.tsx';

/** The club's sign-on: its identity provider in a web view, then the signed-in home. */
export function KwzLoadingLink(_args: KwzLoadingLinkArgs) {
  const texts = useAppLocalizations();
  // May be null before a client is loaded. The backdrop is then undefined, as it is for a client
  // without that picture.
  const client = useValue(GlobalData.instance.client);
  return (
    <SignOnPage
      screen="KwzLoadingLink"
      road={() => clubSignOn(linkPlatform())}
      background="rgb(14, 14, 40)"
      tyrdArrow={false}
      appBarGradient={appBarTransparente()}
      logoWhileWaitingOnly
      waitingBackdrop={client?.backgroundAdmin ?? undefined}
      welcome={(firstName) => (
        <>
          <span style={{ fontWeight: 800 }}>{`${texts.bienvenidoA} Zulvera One`}</span>
          <b>{` ${firstName}`}</b>
        </>
      )}
    />
  );
}
