/*
 * Lists the validators from the global data as buttons with a picture and a name. A tap hands the
 * whole validator object to the navigation function, so the form needs no lookup by id. A missing
 * validator record gives an empty list under the heading.
 */
import { NetworkImage, useValue } from 'toolkit';
import { useState } from 'react';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import type { ResultUserValidator } from '../../../../../../shared/models/user_validator_models.ts';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { navigationExternalUserVinculationForm } from '../../../../../../utils/screens_navigation/settings_navigation.ts';
import { SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';
import styles from './external_user_vinculation.module.css';

/** The platform's outside validators; a tap opens the form of one. */
export function ExternalUserVinculation() {
  const texts = useAppLocalizations();
  // Read once: the list does not change while it is shown.
  const [userValidators] = useState(() => GlobalData.instance.userValidators.value?.results ?? []);
  useValue(GlobalData.instance.client);
  return (
    <SettingsPageMobile screen="ExternalUserVinculation">
      <div className={styles.body}>
        <h1 className={styles.teko700}>{texts.externalValidate.toUpperCase()}</h1>
        <div className={styles.gap20} />
        {userValidators.map((validator, index) => (
          <ValidatorItem key={validator.id ?? index} validator={validator} />
        ))}
      </div>
    </SettingsPageMobile>
  );
}

/**
 * The id, name and image may each be missing. Without an id the data-validator attribute is left
 * off, and the list falls back to the position as the React key.
 */
function ValidatorItem({ validator }: { readonly validator: ResultUserValidator }) {
  // Asked for during render, not when the module loads, so the value is the one in force when the
  // row is drawn.
  const radius = myBorderRadius();
  // The picture has an empty alt because the name stands next to it. The name alone therefore
  // labels the button, and the tests find the button by it.
  return (
    <button
      type="button"
      className={styles.item}
      data-validator={validator.id ?? undefined}
      onClick={() => navigationExternalUserVinculationForm(validator)}
    >
      <span className={styles.picture} style={{ borderRadius: radius }}>
        <NetworkImage
          src={validator.image ?? ''}
          alt=""
          width="100%"
          height="100%"
          fit="cover"
          placeholder={<PlaceHolder height={113} />}
          errorWidget={<ErrorPlaceHolder height={113} />}
        />
      </span>
      <span className={styles.gap10} />
      <span className={styles.name}>{validator.name ?? ''}</span>
    </button>
  );
}
