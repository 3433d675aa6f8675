/*
 * Draws the collapsed podcast bar and connects it to the shared podcast controller. It subscribes
 * to the advertisement flag and the progress, so it redraws as playback moves on. Tapping the
 * picture or the titles shows the full panel, while the close button hides the whole overlay.
 * During an advertisement the progress line disappears and the ad label replaces the titles.
 */
import { useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color } from '../../../../../shared/general/color.ts';
import { linesCss, styleBold, styleLight } from '../../../../../utils/typography_style/index.ts';
import type { PodcastModel } from '../../../domain/podcast_model.ts';
import { miniBarHeight } from '../../../podcast_panel_animation.ts';
import { podcastController } from '../../../podcast_home.ts';
import { podcastBackground } from './podcast_colors.ts';
import { PlayPauseButton, PodcastButton } from './podcast_buttons.tsx';
import { PodcastIcon } from './podcast_icons.tsx';
import { PodcastPicture } from './podcast_picture.tsx';

const white = new Color(0xffffffff);

/** The mini bar: progress line, picture and titles (a tap opens the panel), play/pause, close. */
export function PodcastPanelHeader({ model }: { model: PodcastModel }) {
  const t = useAppLocalizations();
  // Affects the line and the titles only; the picture, the play button and the close button stay
  // in place during an advertisement.
  const isAds = useValue(podcastController().isAds);
  const progress = useValue(podcastController().progress);
  // A missing name counts as empty, and an empty one gets no element, so no blank line is left
  // above the category.
  const name = model.content.name ?? '';
  // Shared by the picture and the titles rather than set on the whole row; there, a tap on play or
  // close would bubble up and open the panel as well.
  const open = () => podcastController().slideController.show();
  return (
    <div
      data-podcast-mini-bar
      style={{
        height: miniBarHeight,
        background: podcastBackground.toCss(),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 3, flexShrink: 0 }}>
        {!isAds && (
          <div
            data-podcast-mini-progress={progress}
            style={{ height: 3, width: `${progress * 100}%`, background: 'white' }}
          />
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 10, padding: '0 8px' }}>
        <div onClick={open} style={{ cursor: 'pointer' }}>
          <PodcastPicture model={model} size={70} />
        </div>
        <div onClick={open} style={{ flex: 1, minWidth: 0, cursor: 'pointer' }} data-podcast-titles>
          {isAds ? (
            <div style={linesCss(styleBold(white, 15), 2)}>{t.ad}</div>
          ) : (
            <>
              {name !== '' && <div style={linesCss(styleBold(white, 15), 2)}>{name}</div>}
              {model.categoryName !== '' && (
                <div style={linesCss(styleLight(13), 1)}>{model.categoryName}</div>
              )}
            </>
          )}
        </div>
        <PlayPauseButton marker="podcast-mini-play" box={48} size={36} />
        <PodcastButton
          label={t.close}
          marker="podcast-close"
          box={48}
          onTap={() => podcastController().hideOverlay()}
        >
          <PodcastIcon name="close" size={28} />
        </PodcastButton>
      </div>
    </div>
  );
}
