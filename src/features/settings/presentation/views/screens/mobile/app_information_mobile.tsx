/*
 * Shows which app this is: the client's logo, the installed version and the funders' logos. The
 * client comes from app-wide data and is followed as it changes, while the version comes from the
 * device's package information. Each part stands alone: without a client, logo or version the page
 * still renders and leaves out what it lacks.
 */
import { useState } from 'react';
import { useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { useDevice } from '../../../../../../shared/general/app_services.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleBold, textCss } from '../../../../../../utils/typography_style/index.ts';
import { OtherLogotype } from '../../widgets/mobile/funding_logos.tsx';
import { SettingsHeading, SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';

/** The line under the logo: "Version: 1.4.0"; nothing while the build names none. */
export function versionLine(label: string, version: string): string {
  return version === '' ? '' : `${label}: ${version}`;
}

/** The client's monochrome logo, the installed version and, where funded, the funders. */
export function AppInformationMobile() {
  const texts = useAppLocalizations();
  const client = useValue(GlobalData.instance.client);
  const version = useDevice().packageInfo.version;
  // Set when the image fails to load, which removes it from the page rather than leaving a broken
  // picture. Nothing sets it back, so it holds until the page is unmounted.
  const [logoFailed, setLogoFailed] = useState(false);
  // No client and a client without a logo both become an empty string, so one check below covers
  // the two.
  const logo = client?.logoMono ?? '';
  const line = versionLine(texts.version, version);
  return (
    <SettingsPageMobile screen="AppInformationMobile">
      <div style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column' }}>
        <SettingsHeading text={texts.informacion2} gap={1} />
        {logo !== '' && !logoFailed && (
          <img
            src={logo}
            alt={client?.displayName || client?.name || ''}
            style={{ width: '100%', objectFit: 'cover' }}
            onError={() => setLogoFailed(true)}
          />
        )}
        {line !== '' && (
          <p
            data-version
            style={{ margin: '40px 0', textAlign: 'center', ...textCss(styleBold(white, 16)) }}
          >
            {line}
          </p>
        )}
        <OtherLogotype clientName={client?.name ?? ''} />
      </div>
    </SettingsPageMobile>
  );
}
