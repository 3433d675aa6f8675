/*
 * Shows one programme as a row and turns taps into podcast actions. The playing state is not kept
 * here: the row watches the shared podcast controller's id and playing flag, so starting another
 * programme changes this row's mark as well. A single podcast model is made from the item and
 * serves the player, the picture and the options sheet. Picture and texts both start the
 * programme, but they differ once it is the current one.
 */
import { NetworkImage, useNavigator, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import {
  modalBottomSheet,
  TypeModalBottomSheet,
} from '../../../../../../utils/modal_bottom_sheet/modal_bottom_sheet.tsx';
import {
  linesCss,
  styleBold,
  styleNormal,
} from '../../../../../../utils/typography_style/index.ts';
import {
  openPodcastLater,
  PodcastIcon,
  podcastController,
  podcastModelOf,
  podcastPicture,
} from '../../../../../podcast/index.ts';
import { useMemo } from 'react';

export interface ItemPodCastTabProps {
  readonly item: ResultsContents;
  /**
   * Goes into the podcast model along with the item, so a change of it makes a new model.
   */
  readonly categoryName: string;
  /** The page is a menu tab's body: the player keeps clear of the bottom bar. */
  readonly fromMenu: boolean;
}

/**
 * Sets the row's height as well as the picture's width and height, so the two cannot drift apart.
 */
const pictureSize = 70;

/**
 * One programme of the podcast page: its picture with the play or pause mark, its texts and
 * the options button. A tap starts it in the overlay; on the one playing, the picture pauses
 * and resumes it and the texts do nothing.
 */
export function ItemPodCastTab({ item, categoryName, fromMenu }: ItemPodCastTabProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const podcast = podcastController();
  // Watching both values makes the row render again when another programme takes over or the
  // player pauses. The id is -1 when nothing is current, which leaves the row unmarked.
  const current = useValue(podcast.id);
  const playing = useValue(podcast.isPlaying);
  // Kept between renders, so a change of the playing flag does not build a new model. It is
  // rebuilt when the item or the category name changes.
  const model = useMemo(() => podcastModelOf(item, categoryName), [item, categoryName]);
  const isCurrent = current === item.id;
  // The picture calls this even for the current programme; pausing and resuming are then settled
  // by the podcast code, not by this row. The menu flag goes along with each start, so a replacing
  // programme also keeps clear of the bottom bar.
  const start = () => void openPodcastLater(model, { aboveBottomBar: fromMenu });
  const onTextTap = () => {
    // Without this check a tap on the texts would pause the current programme, just as the picture
    // does.
    if (!isCurrent) start();
  };
  // The fallback covers the empty string, so the text column keeps a description line.
  const description =
    item.shortDescription !== '' ? item.shortDescription : texts.sinDescripcionCont;
  // The pause mark needs both conditions. With 501 current and playing, 503 shows play because its
  // id differs; once 501 is paused, it shows play too. The data attribute and the icon use the
  // same test and must change together. The texts button may shrink below its content's width,
  // which lets long names wrap instead of pushing out the options button.
  return (
    <div
      data-podcast-item={item.id}
      data-mark={isCurrent && playing ? 'pause' : 'play'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        height: pictureSize,
        gap: 20,
      }}
    >
      <button
        type="button"
        data-podcast-picture
        aria-label={item.name}
        onClick={start}
        style={{ all: 'unset', position: 'relative', cursor: 'pointer', flexShrink: 0 }}
      >
        <NetworkImage
          src={podcastPicture(model)}
          width={pictureSize}
          height={pictureSize}
          fit="cover"
          style={{ borderRadius: 10, overflow: 'hidden', objectPosition: 'top center' }}
          placeholder={<PlaceHolder height={pictureSize} width={pictureSize} />}
          errorWidget={<ErrorPlaceHolder height={pictureSize} width={pictureSize} />}
        />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            opacity: 0.7,
            filter: 'drop-shadow(0 0 10px rgba(0, 0, 0, 0.8))',
          }}
        >
          <PodcastIcon name={isCurrent && playing ? 'pause' : 'play'} size={34} />
        </span>
      </button>
      <button
        type="button"
        data-podcast-texts
        onClick={onTextTap}
        style={{ all: 'unset', flex: 1, minWidth: 0, cursor: 'pointer' }}
      >
        <span style={{ display: 'block', ...linesCss(styleBold(white, 13), 2) }}>{item.name}</span>
        <span style={{ display: 'block', height: 10 }} />
        <span style={{ display: 'block', ...linesCss(styleNormal(white, 11), 3) }}>
          {description}
        </span>
      </button>
      <button
        type="button"
        data-podcast-options
        aria-label={texts.details}
        onClick={() =>
          void modalBottomSheet(navigator, {
            kind: TypeModalBottomSheet.podcastPanel,
            podcastModel: model,
          })
        }
        style={{ all: 'unset', cursor: 'pointer', display: 'flex' }}
      >
        <PodcastIcon name="more" size={24} />
      </button>
    </div>
  );
}
