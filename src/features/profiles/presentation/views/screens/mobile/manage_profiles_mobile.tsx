/*
 * Draws the account's profiles as a list of picture tiles, each opening its edit form. The tiles
 * come from a subscription to the app-wide value, so a form that replaces that value redraws them
 * with no callback between the screens. A tap passes on the tile's position, not the profile
 * itself, and the edit screen looks the profile up once as it opens.
 */
import { NetworkImage, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ResultProfile } from '../../../../../../shared/models/user_profiles_model.ts';
import { GlyphIcon } from '../../../../../../shared/widgets/glyph_icon.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { styleNombresPerfiles, textCss } from '../../../../../../utils/typography_style/index.ts';
import { editProfileMobileRoute, type ProfilePagesArgs } from '../../../../routes.ts';
import { ProfileFrameMobile } from '../../widgets/mobile/profile_frame_mobile.tsx';
import styles from './manage_profiles_mobile.module.css';
import { borderCss, profileGradient } from './profile_selection_view.ts';

/**
 * The picture and the pen give the button no text of their own, so the upper-cased name serves as
 * its accessible label as well as the line below it.
 */
function Profiles(props: {
  readonly profile: ResultProfile;
  /**
   * Width and height of the square picture. Both placeholders take the same height, so a slow or
   * failed picture leaves the tile's size alone.
   */
  readonly side: number;
  /**
   * Wider than the picture: on a screen 400 wide the name gets 140 and the picture 108.
   */
  readonly nameWidth: number;
  readonly onTap: () => void;
}) {
  const { profile, side } = props;
  // Upper-cased for display only; the stored name keeps its case.
  const name = profile.name.toUpperCase();
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.picture}
        aria-label={name}
        style={{ width: side, height: side, ...borderCss(profileGradient, 'black') }}
        onClick={props.onTap}
      >
        <span className={styles.clip}>
          <NetworkImage
            src={profile.image}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={<PlaceHolder height={side} />}
            errorWidget={<ErrorPlaceHolder height={side} />}
          />
        </span>
        <span className={styles.edit}>
          <GlyphIcon name="pen" size={28} color="white" />
        </span>
      </button>
      <p
        className={styles.name}
        style={{ width: props.nameWidth, ...textCss(styleNombresPerfiles(36)) }}
      >
        {name}
      </p>
    </div>
  );
}

/**
 * Every profile of the account, as the app-wide list holds it (the forms read it again after a
 * change, so a closed form leaves the fresh list here); a tap edits one.
 */
export function ManageProfilesMobile({ root, fromSettings }: ProfilePagesArgs) {
  const texts = useAppLocalizations();
  const { width, height } = useScreenMetrics();
  // A list not yet loaded counts as empty. The order must stay that of `results`, because the edit
  // screen reads `results[index]`: sorting or filtering here alone would open the wrong profile.
  const profiles = useValue(GlobalData.instance.userProfiles)?.results ?? [];
  return (
    <ProfileFrameMobile screen="ManageProfilesMobile" title={texts.gestionarPerfiles}>
      <div className={styles.scroll}>
        <div
          className={styles.wrap}
          role="list"
          aria-label={texts.gestionarPerfiles}
          style={{ padding: `${height * 0.11}px 0` }}
        >
          {profiles.map((profile, index) => (
            <div role="listitem" key={profile.id}>
              <Profiles
                profile={profile}
                side={width * 0.27}
                nameWidth={width * 0.35}
                onTap={() => void openScreen(editProfileMobileRoute, { index, root, fromSettings })}
              />
            </div>
          ))}
        </div>
        <PodcastActive />
      </div>
    </ProfileFrameMobile>
  );
}
