/*
 * Keeps the edit as local state and sends it only on Done. Choosing an avatar or a name clears the
 * hand-over keys, opens the other screen, waits for it and then reads what it left in the
 * preferences. Done creates the new profile with its name and avatar id, or renames an existing
 * one, and then replaces the editor. An existing profile's avatar takes no part in Done: the
 * avatar screen has already sent it, so only the picture is refreshed here.
 */
import { useState } from 'react';
import { FocusNode, NetworkImage, reportError, useFocusNode, useNavigator } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { AppError } from '../../../../../../shared/general/app_error.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import {
  openScreen,
  replaceScreen,
} from '../../../../../../utils/screens_navigation/open_screen.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { profilesPlatform } from '../../../../data/profiles_platform.ts';
import type { EditProfileTvArgs } from '../../../../routes.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { showProfileErrorTv } from '../../widgets/tv/profile_error_dialog_tv.tsx';
import {
  EditMark,
  ProfileButtonTv,
  ProfileFrameTv,
  ProfileTitleTv,
  builtInAvatarPicture,
  ringCss,
} from '../../widgets/tv/profile_frame_tv.tsx';
import { firstName, handOverKeys, newProfileAvatar } from './edit_profile_tv_view.ts';

/**
 * A new profile, or one of the account's, with the remote: its avatar (the avatar screen), its
 * name (the name screen, on the on-screen keyboard) and Done, which sends what changed and
 * shows the profile choice again. The sub-screens hand their result back through the
 * preferences; each key is removed before its screen opens, so one left by back changes nothing.
 */
export function EditProfileTv(args: EditProfileTvArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const platform = profilesPlatform();
  // An empty string means no picture, and AvatarCircle then shows just its black background. A new
  // profile starts that way; a profile whose image is empty falls back to the built-in picture,
  // because || passes over '' as well as null.
  const [imageUrl, setImageUrl] = useState(() =>
    args.profile ? args.profile.image || builtInAvatarPicture : '',
  );
  // "Ana" starts as "ANA", and a new profile's empty name as "NOMBRE".
  const [profileName, setProfileName] = useState(() => firstName(args.name));
  // Used only when a profile is created; it stays at 4 until the avatar screen hands back another
  // id.
  const [avatarId, setAvatarId] = useState(newProfileAvatar);
  // Created once by the lazy initialiser, so each render passes the same nodes on and focus is not
  // lost when the state changes.
  const [nodes] = useState(() => ({
    avatar: new FocusNode({ debugLabel: 'profile avatar' }),
    name: new FocusNode({ debugLabel: 'profile name' }),
    done: new FocusNode({ debugLabel: 'profile done' }),
  }));

  const chooseAvatar = async () => {
    const overlay = Cargando(navigator);
    let categories;
    try {
      categories = await platform.getCategoryAvatars();
      // A catalogue with nothing in it offers nothing to choose: told as one that failed.
      if (categories.results.length === 0)
        throw new AppError('profiles.noAvatars', 'The avatar catalogue is empty');
    } catch (error) {
      reportError(error, 'avatar catalogue');
      // The overlay goes before the dialog comes up, and the return leaves the keys and the
      // current picture as they were.
      overlay.close();
      await showProfileErrorTv(texts);
      return;
    }
    overlay.close();
    for (const key of handOverKeys.avatar) await PreferenceUtils.removeKey(key);
    // The id -1 marks a profile that does not exist yet; SelectIconTv compares against it to
    // choose between handing back and sending. The name passed is the one the editor was opened
    // with, since one typed later waits for Done.
    await openScreen(screens.selectIconTv, {
      name: args.name,
      profileId: args.profile?.id ?? -1,
      categories,
      fromSplash: args.fromSplash,
    });
    if (!args.profile) {
      const chosen = PreferenceUtils.getInt('perfilNuevoID');
      // 0 stands for no choice, so the id and the picture change together or not at all.
      if (chosen !== 0) {
        setAvatarId(chosen);
        setImageUrl(PreferenceUtils.getString('perfilNuevoIMG'));
      }
      return;
    }
    const updated = PreferenceUtils.getString('actualizarIMG');
    // SelectIconTv writes this key only after the platform accepted the avatar, so a value here is
    // already saved and just needs showing.
    if (updated !== '') setImageUrl(updated);
  };

  const chooseName = async () => {
    for (const key of handOverKeys.name) await PreferenceUtils.removeKey(key);
    await openScreen(screens.nameProfileTv, {
      name: args.name,
      image: imageUrl,
      fromSplash: args.fromSplash,
    });
    const typed = PreferenceUtils.getString('nombrePerfil');
    // An empty name is not taken over: the button keeps the name it had.
    if (typed !== '') setProfileName(typed);
  };

  const done = async () => {
    // Both sides are in capitals, so opening "Ana" and pressing Done compares "ANA" with "ANA" and
    // sends nothing.
    const changedName = args.profile !== null && profileName !== firstName(args.name);
    // A new profile is sent even if its name was left alone; an unchanged existing one skips
    // straight to the profile choice.
    if (args.isNew || changedName) {
      const overlay = Cargando(navigator);
      let saved: boolean;
      try {
        // The two calls report success differently: the rename answers with the text 'correct',
        // the creation with a boolean.
        saved = args.profile
          ? (await platform.modificarUserProfile(profileName, args.profile.id, '')) === 'correct'
          : await platform.crearPerfilTV(profileName, String(avatarId));
      } catch (error) {
        reportError(error, 'profile save');
        // A thrown error ends like a refusal: the dialog is shown and the editor stays open with
        // its name and avatar, ready for another Done.
        saved = false;
      }
      overlay.close();
      if (!saved) {
        await showProfileErrorTv(texts);
        return;
      }
    }
    // The profile choice reads its list when it mounts, which is how a saved name or a new profile
    // comes to be shown.
    void replaceScreen(screens.selectProfileTv, { fromSplash: args.fromSplash });
  };

  return (
    <ProfileFrameTv screen="EditProfileTv">
      <ProfileTitleTv>{args.isNew ? 'CREAR NUEVO PERFIL' : 'EDITAR PERFIL'}</ProfileTitleTv>
      <div style={{ height: 50 }} />
      <AvatarCircle node={nodes.avatar} image={imageUrl} onPress={() => void chooseAvatar()} />
      <div style={{ height: 20 }} />
      <ProfileButtonTv
        label={profileName}
        width={223}
        fontSize={26}
        node={nodes.name}
        testId="profile-name"
        onPress={() => void chooseName()}
      />
      <div style={{ height: 50 }} />
      <ProfileButtonTv
        label="LISTO"
        width={100}
        fontSize={16}
        node={nodes.done}
        testId="profile-done"
        onPress={() => void done()}
      />
    </ProfileFrameTv>
  );
}

/**
 * The round avatar as a button. Activation through the focus node and a pointer click both run
 * onPress, and the white ring follows the primary focus.
 */
function AvatarCircle(props: {
  readonly node: FocusNode;
  readonly image: string;
  readonly onPress: () => void;
}) {
  const { hasPrimaryFocus, props: bind } = useFocusNode({
    node: props.node,
    onActivate: props.onPress,
  });
  return (
    <div
      {...bind}
      role="button"
      aria-label="avatar"
      data-testid="profile-avatar"
      onClick={props.onPress}
      style={{
        position: 'relative',
        width: 110,
        height: 110,
        boxSizing: 'border-box',
        borderRadius: '50%',
        overflow: 'hidden',
        outline: 'none',
        background: '#000',
        ...ringCss(hasPrimaryFocus, 'white'),
      }}
    >
      {props.image !== '' && (
        <NetworkImage
          src={props.image}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      <EditMark size={36} />
    </div>
  );
}
