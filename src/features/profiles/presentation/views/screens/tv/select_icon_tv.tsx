/*
 * Shows the avatar catalogue as one sideways scrolling row per category and settles the choice in
 * one of two ways. The categories arrive as an argument, so opening the screen reads nothing. With
 * profile id -1 the choice only goes into the preferences; with a real id it goes to the platform
 * first. A successful choice ends by closing the route, which lets the editor read the result.
 */
import { reportError, useCloseRoute } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { Character } from '../../../../../../shared/models/avatar_models.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { profilesPlatform } from '../../../../data/profiles_platform.ts';
import type { SelectIconTvArgs } from '../../../../routes.ts';
import { AvatarProfileTv } from '../../widgets/tv/avatar_profile_tv.tsx';
import { ProfileFrameTv, ProfileTitleTv } from '../../widgets/tv/profile_frame_tv.tsx';

/**
 * The platform's avatar pictures by category. For a new profile the choice is handed back to
 * the editor ("perfilNuevoID", "perfilNuevoIMG"); an existing profile's is sent at once with
 * its name, and handed back ("actualizarIMG") once the platform took it.
 */
export function SelectIconTv({ name, profileId, categories, fromSplash }: SelectIconTvArgs) {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  // A character without an id or picture is handed on as 0 or an empty string, the values the
  // editor reads as nothing chosen.
  const choose = async (character: Character) => {
    const id = character.id ?? 0;
    const image = character.image ?? '';
    if (profileId === -1) {
      // Both writes are awaited before closing, because the editor reads the id and the picture
      // together as soon as it resumes.
      await PreferenceUtils.setInt('perfilNuevoID', id);
      await PreferenceUtils.setString('perfilNuevoIMG', image);
      close();
      return;
    }
    // Starts as false so that a request that throws ends the same way as one the platform refuses.
    let saved = false;
    try {
      saved = await profilesPlatform().actualizarAvatarTV(profileId, name, id);
    } catch (error) {
      reportError(error, 'avatar change');
    }
    // Without a save the screen stays open for another pick and the key stays unset, so the editor
    // never shows a picture the platform did not take.
    if (!saved) return;
    await PreferenceUtils.setString('actualizarIMG', image);
    close();
  };
  // Runs on across the categories instead of restarting in each: rows of three and two avatars get
  // positions 0 to 2 and 3 to 4. Being a local variable, it begins at 0 again on every render.
  let position = 0;
  return (
    <ProfileFrameTv screen="SelectIconTv" centred={false}>
      <div
        data-testid="avatar-scroll"
        style={{ height: '100%', overflowY: 'auto', paddingTop: 70, boxSizing: 'border-box' }}
      >
        <div style={{ textAlign: 'center' }}>
          <ProfileTitleTv>{texts.seleccionarAvar}</ProfileTitleTv>
        </div>
        <div style={{ height: 25 }} />
        {categories.results.map((category, index) => (
          <section key={category.id ?? `category-${index}`} style={{ marginLeft: 20 }}>
            <h2 style={{ margin: 0, fontSize: 20, fontWeight: 400, color: '#fff' }}>
              {category.name}
            </h2>
            <div
              style={{
                marginTop: 10,
                height: 135,
                display: 'flex',
                gap: 20,
                overflowX: 'auto',
                alignItems: 'flex-start',
              }}
            >
              {category.characters.map((character) => (
                <AvatarProfileTv
                  key={character.id ?? character.name}
                  isEditing={false}
                  isSelecting
                  profile={null}
                  count={0}
                  position={position++}
                  character={character}
                  fromSplash={fromSplash}
                  onSelect={() => void choose(character)}
                />
              ))}
            </div>
          </section>
        ))}
        <div style={{ height: 50 }} />
      </div>
    </ProfileFrameTv>
  );
}
