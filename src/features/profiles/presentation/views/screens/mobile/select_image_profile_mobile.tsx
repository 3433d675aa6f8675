/*
 * Shows the avatars it was opened with, grouped by category, and closes its route with the
 * position of the one tapped. It loads and saves nothing: the opener supplies the catalogue and
 * must look the answer up in that same catalogue.
 */
import { NetworkImage, useCloseRoute, useScreenMetrics } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { styleBold, textCss } from '../../../../../../utils/typography_style/index.ts';
import type { AvatarChoice, SelectImageProfileArgs } from '../../../../routes.ts';
import { ProfileFrameMobile } from '../../widgets/mobile/profile_frame_mobile.tsx';
import styles from './select_image_profile_mobile.module.css';

/** The platform's avatars by category, in the order received; a tap hands the choice back. */
export function SelectImageProfileMobile({ categories }: SelectImageProfileArgs) {
  const texts = useAppLocalizations();
  const { height } = useScreenMetrics();
  // Closes this screen's route and hands the value to whoever opened it.
  const close = useCloseRoute<AvatarChoice>();
  // The choice is a pair of indexes, not ids: the third avatar of the first category gives `{
  // category: 0, character: 2 }`. Sorting or filtering the lists here would make those indexes
  // point at other avatars in the opener's catalogue. Ids serve only as React keys, with the index
  // in place of a missing one. The column takes 88% of the screen's height, 704 of 800.
  return (
    <ProfileFrameMobile screen="SelectImageProfileMobile" title={texts.seleccionarAvar}>
      <div className={styles.column} style={{ height: height * 0.88 }}>
        {categories.results.map((category, c) => (
          <section key={category.id ?? c} aria-label={category.name}>
            <h2 className={styles.category} style={textCss(styleBold(white, 16))}>
              {category.name}
            </h2>
            <div className={styles.row}>
              {category.characters.map((character, i) => (
                <button
                  key={character.id ?? i}
                  type="button"
                  className={styles.avatar}
                  aria-label={character.name}
                  onClick={() => close({ category: c, character: i })}
                >
                  <span className={styles.clip}>
                    <NetworkImage
                      src={character.image ?? ''}
                      width={110}
                      height={110}
                      fit="cover"
                      placeholder={<PlaceHolder height={110} />}
                    />
                  </span>
                  <span className={styles.name} style={textCss(styleBold(white, 14))}>
                    {character.name}
                  </span>
                </button>
              ))}
            </div>
          </section>
        ))}
        <PodcastActive />
      </div>
    </ProfileFrameMobile>
  );
}
