import { useNavigator, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { pushAndRemoveUntil } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { profileSelectionMobileRoute, type ProfilePagesArgs } from '../../../../routes.ts';
import {
  ProfileFrameMobile,
  useProfileNotice,
} from '../../widgets/mobile/profile_frame_mobile.tsx';
import {
  ProfileFormButton,
  ProfileFormFoot,
  ProfileFormHead,
  useProfileForm,
} from './profile_form_mobile.tsx';
import styles from './profile_form_mobile.module.css';

/**
 * A new profile: a name and, when chosen, an avatar. Made from the profile choice it goes back
 * there (which follows the app-wide list); made from the settings chain, the profile choice
 * becomes the only screen.
 */
export function CreateProfileMobile({ fromSettings }: ProfilePagesArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const client = useValue(GlobalData.instance.client);
  const form = useProfileForm('');
  const notice = useProfileNotice();

  const btnCreate = async () => {
    let outcome;
    try {
      outcome = await form.controller.create(form.name, form.avatar.id);
    } catch (error) {
      await form.reloadFailed(error);
      return;
    }
    switch (outcome) {
      case 'correct':
        if (fromSettings) void pushAndRemoveUntil(profileSelectionMobileRoute, null);
        else navigator.pop();
        return;
      case 'blank':
        void notice(texts.nombreVacio);
        return;
      case 'exist':
        void notice(texts.nombreRepetido);
        return;
      default:
        // "failed" (and a tap while the request runs) leaves the form as it is.
        return;
    }
  };

  return (
    <ProfileFrameMobile
      screen="CreateProfileMobile"
      title={texts.crearPerfil}
      onPointerDown={() => form.node.unfocus()}
    >
      <ProfileFormHead form={form} fallback={client?.defaultAvatarImage ?? ''} />
      <div className={styles.spacer} />
      <div className={styles.buttons}>
        <ProfileFormButton label={texts.crearPerfil} onPress={() => void btnCreate()} />
      </div>
      <ProfileFormFoot />
    </ProfileFrameMobile>
  );
}
