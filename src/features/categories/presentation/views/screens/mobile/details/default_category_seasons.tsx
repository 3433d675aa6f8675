/*
 * Shows the seasons of a series and the episodes of the chosen one, both read from the controller
 * that the caller passes in. A tap on the picker opens a bottom sheet; a choice there goes to
 * `chooseSeason` as an index into `page.seasons`, and the sheet then closes. Picker and episode
 * list each subscribe to the selected season, so a choice redraws both without any state passed
 * between them. The list follows the kind of `page.episodes`: skeleton rows while loading, cards
 * on success, nothing for other kinds.
 */
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons';
import {
  closeRoute,
  showModalBottomSheet,
  useNavigator,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { white } from '../../../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { PlaceHolder } from '../../../../../../../shared/widgets/place_holder.tsx';
import { myBorderRadius } from '../../../../../../../utils/functions/template_rules.ts';
import {
  linesCss,
  styleComboBoxOtt1,
  styleCondensed,
  textCss,
} from '../../../../../../../utils/typography_style/index.ts';
import {
  seasonIsFinal,
  type CategoryPageController,
} from '../../../../controllers/category_page_controller.ts';
import { SerCardMobile } from '../../../widgets/mobile/ser_card_mobile.tsx';

export interface SeasonPickerLook {
  /** The picker's height: 45 in the default design. */
  readonly pickerHeight?: number;
  /** The accessibility label of the sheet's close icon. */
  readonly closeLabel?: string;
}

/** The series part: the season picker and the chosen season's episodes. */
export function TipoSER({
  page,
  look = {},
}: {
  page: CategoryPageController;
  look?: SeasonPickerLook;
}) {
  const episodes = useViewModel(page.episodes);
  // Called for its subscription only, the result being dropped. It makes this component redraw on
  // a new choice, so that `page.selected` below is read afresh and the cards get the right
  // `isFinal`.
  useValue(page.selectedSeason);
  // Can be missing; the cards are then told `isFinal` is true, the same as for a final season.
  const season = page.selected;
  return (
    <div style={{ margin: 10 }} data-series>
      <ComboBox page={page} look={look} />
      <div style={{ height: 10 }} />
      {episodes.kind === 'LoadingPages' ? (
        <EpisodeSkeleton />
      ) : episodes.kind === 'SuccessPages' ? (
        episodes.rows.map((item) => (
          <SerCardMobile
            key={item.id}
            item={item}
            isFinal={season ? seasonIsFinal(season) : true}
          />
        ))
      ) : null}
    </div>
  );
}

/**
 * Holds the list's place with four fixed rows: a 105 by 85 picture box, then a long and a short
 * bar for the text. The rows never reorder, so their index is a sufficient key.
 */
function EpisodeSkeleton() {
  return (
    <div data-episode-skeleton>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} data-skeleton-row style={{ display: 'flex', marginBottom: 10 }}>
          <div style={{ borderRadius: myBorderRadius(), overflow: 'hidden' }}>
            <PlaceHolder height={85} width={105} />
          </div>
          <div style={{ width: 25 }} />
          <div>
            <PlaceHolder height={15} width={250} />
            <div style={{ height: 5 }} />
            <PlaceHolder height={15} width={40} />
          </div>
        </div>
      ))}
    </div>
  );
}

function ComboBox({ page, look }: { page: CategoryPageController; look: SeasonPickerLook }) {
  const navigator = useNavigator({ root: true });
  const screen = useScreenMetrics();
  // The label under `data-season-picker` is `page.selected?.name`, so the button needs its own
  // subscription to show a new choice. With no season selected the label is blank.
  useValue(page.selectedSeason);
  // The promise is dropped because the choice comes back through `onChoose`, not as the route's
  // result. The sheet's bottom padding is 7% of the screen height: 56 px on a screen 800 px high.
  const open = () =>
    void showModalBottomSheet(
      navigator,
      (route) => (
        <SeasonSheet
          page={page}
          onChoose={(index) => {
            // The index goes to the controller first; closing the route only removes the sheet and
            // carries no value.
            page.chooseSeason(index);
            closeRoute(route);
          }}
          onClose={() => closeRoute(route)}
          bottom={0.07 * screen.height}
          closeLabel={look.closeLabel ?? 'Close'}
        />
      ),
      { name: 'sheet:seasons' },
    );
  return (
    <button
      type="button"
      data-season-picker
      onClick={open}
      style={{
        all: 'unset',
        cursor: 'pointer',
        boxSizing: 'border-box',
        width: '100%',
        height: look.pickerHeight ?? 45,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: 'rgba(255,255,255,0.333)',
        borderRadius: 5,
      }}
    >
      <span style={linesCss(styleComboBoxOtt1(), 1)}>{page.selected?.name ?? ''}</span>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
        <path d="M7 10l5 5 5-5z" fill="white" />
      </svg>
    </button>
  );
}

function SeasonSheet(props: {
  page: CategoryPageController;
  /**
   * Takes the position in `page.seasons`, not the season's id, so the sheet must list the seasons
   * in the controller's order, unfiltered.
   */
  onChoose: (index: number) => void;
  onClose: () => void;
  bottom: number;
  closeLabel: string;
}) {
  return (
    <div
      data-season-sheet
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        minHeight: '100%',
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
      }}
    >
      <div style={{ paddingTop: 30 }}>
        {props.page.seasons.map((season, index) => (
          <button
            key={season.id}
            type="button"
            data-season={season.id}
            onClick={() => props.onChoose(index)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              display: 'block',
              boxSizing: 'border-box',
              width: 'calc(100% - 20px)',
              margin: '20px 10px',
              textAlign: 'center',
              ...textCss(styleCondensed(white, 16)),
            }}
          >
            {season.name}
          </button>
        ))}
      </div>
      <button
        type="button"
        aria-label={props.closeLabel}
        onClick={props.onClose}
        style={{
          all: 'unset',
          cursor: 'pointer',
          alignSelf: 'center',
          paddingTop: 5,
          paddingBottom: props.bottom,
        }}
      >
        <DetailIcon icon={faCircleXmark} size={40} color={white} />
      </button>
    </div>
  );
}
