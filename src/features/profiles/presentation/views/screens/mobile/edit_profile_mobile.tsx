import { useState } from 'react';
import { useNavigator, useScreenMetrics, type LoadingOverlayHandle } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  modalBottomSheet,
  TypeModalBottomSheet,
} from '../../../../../../utils/modal_bottom_sheet/modal_bottom_sheet.tsx';
import { pushAndRemoveUntil } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { profileSelectionMobileRoute, type EditProfileArgs } from '../../../../routes.ts';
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
 * One of the account's profiles: its name and avatar saved, or the profile deleted (never the
 * account's default one). Every road out reads the list again into the app-wide one, which the
 * manage screen and the profile choice follow.
 */
export function EditProfileMobile({ index, fromSettings }: EditProfileArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const { height } = useScreenMetrics();
  // The profile as it was opened: a re-read list must not turn the form into another one.
  const [profile] = useState(() => GlobalData.instance.userProfiles.value?.results[index] ?? null);
  const form = useProfileForm(profile?.name ?? '');
  const notice = useProfileNotice();

  if (!profile) return null;

  const changeProfile = async () => {
    const loading: { overlay: LoadingOverlayHandle | null } = { overlay: null };
    let outcome;
    try {
      outcome = await form.controller.save(profile.id, form.name, form.avatar.id, () => {
        loading.overlay = Cargando(navigator);
      });
    } catch (error) {
      loading.overlay?.close();
      await form.reloadFailed(error);
      return;
    }
    switch (outcome) {
      case 'correct':
        loading.overlay?.close();
        navigator.pop();
        return;
      case 'blank':
        void notice(texts.nombreVacio);
        return;
      case 'exist':
        void notice(texts.nombreRepetido);
        return;
      case 'not found': {
        // The loading dialog stays up while the notice is read, then the fresh list shows.
        const loading = Cargando(navigator);
        await notice(texts.perfilNoExiste);
        try {
          await form.controller.reloadProfiles();
        } catch (error) {
          loading.close();
          await form.reloadFailed(error);
          return;
        }
        loading.close();
        navigator.pop();
        return;
      }
      default:
        return;
    }
  };

  const deleteProfile = async () => {
    try {
      // A second confirm while the first runs sends nothing and closes nothing.
      if ((await form.controller.remove(profile.id)) === 'busy') return;
    } catch (error) {
      navigator.pop();
      await form.reloadFailed(error);
      return;
    }
    if (fromSettings) {
      void pushAndRemoveUntil(profileSelectionMobileRoute, null);
      return;
    }
    // The sheet, then this screen: back on the manage screen.
    navigator.pop();
    navigator.pop();
  };

  const askDelete = () =>
    void modalBottomSheet(navigator, {
      kind: TypeModalBottomSheet.logOut,
      actionName: texts.seguroEliminarPerfil,
      buttonName: texts.eliminarPerfil.toUpperCase(),
      onTap: () => void deleteProfile(),
    });

  return (
    <ProfileFrameMobile
      screen="EditProfileMobile"
      title={texts.editarPerfil}
      onPointerDown={() => form.node.unfocus()}
    >
      <ProfileFormHead form={form} fallback={profile.image} />
      <div className={styles.spacer} />
      <div className={styles.buttons}>
        <ProfileFormButton label={texts.listo} onPress={() => void changeProfile()} />
        {profile.profile_type !== 'def' && (
          <ProfileFormButton label={texts.eliminarPerfil} onPress={askDelete} />
        )}
      </div>
      <div style={{ height: height * 0.05 }} />
      <ProfileFormFoot />
    </ProfileFrameMobile>
  );
}
