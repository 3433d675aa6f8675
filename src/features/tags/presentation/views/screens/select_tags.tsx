/*
 * Runs the selection of interests as one screen whose pages are picked by a controller, not by
 * separate routes. SelectedTags builds the controller, starts its load and hands it down through
 * TagsScope, so the cards and the bar work on the same choice. A press changes the controller, the
 * screen redraws, and PageArea looks first at the load state and then at the page to decide what
 * to show. The system back key and the bar's back button share one rule through backOnePage.
 */
import { useBackPolicy, useListenable, useOncePerRoute, useOwned, useScreenMetrics } from 'toolkit';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { useDevice } from '../../../../../shared/general/app_services.tsx';
import { white } from '../../../../../shared/general/color.ts';
import { PlaceHolder } from '../../../../../shared/widgets/place_holder.tsx';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import {
  styleCondensed,
  styleNormal,
} from '../../../../../utils/typography_style/styles_general.ts';
import { tagsPlatform } from '../../../data/tags_platform.ts';
import { TagsController } from '../../controllers/tags_controller.ts';
import { ParentsTagsCard } from '../widgets/parents_tags_card.tsx';
import { backOnePage, ProgressBarTag } from '../widgets/progress_bar_tag.tsx';
import { SelectedTagsChildren } from '../widgets/selected_tags_children.tsx';
import { TagsScope } from '../widgets/tags_scope.tsx';
import { YourSelection } from '../widgets/your_selection.tsx';
import { tagsBackground } from './start_finish_feed.tsx';
import styles from './tags_screens.module.css';

function ParentsTitle() {
  const texts = useAppLocalizations();
  return (
    <h2 className={styles.pageTitle} style={textCss(styleCondensed(white, 45))}>
      {texts.lista.toUpperCase()}
    </h2>
  );
}

/** The loading boxes shown until the tag list is in. */
function TagPlaceholders() {
  const isPhone = useDevice().kind === 'phone';
  const screen = useScreenMetrics();
  if (isPhone) {
    return (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: 12,
          padding: '0 16px',
        }}
      >
        {Array.from({ length: 7 }, (_, index) => (
          <div key={index} style={{ aspectRatio: '8 / 13' }}>
            <PlaceHolder height={170} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', gap: 16, padding: '0 24px', overflow: 'hidden' }}>
      {Array.from({ length: 8 }, (_, index) => (
        <PlaceHolder key={index} height={screen.height * 0.3} width={screen.width * 0.2} />
      ))}
    </div>
  );
}

/** The parents page: every broad interest, to choose from. */
function NavigatorParentTag(props: { readonly controller: TagsController }) {
  const isPhone = useDevice().kind === 'phone';
  const screen = useScreenMetrics();
  // The card receives just an index and looks its tag up in the controller again, so the index
  // must stay the position in parentTags; sorting or filtering here would make a press choose
  // another tag.
  const cards = props.controller.parentTags.map((tag, index) => (
    <div
      role="listitem"
      key={tag.id ?? tag.slug}
      style={isPhone ? { aspectRatio: '8 / 15' } : { flexShrink: 0 }}
    >
      <ParentsTagsCard tagIndex={index} />
    </div>
  ));
  // The bar lies over the bottom 12% of the screen, so a 13% spacer ends the scrolled content: at
  // a height of 800 that is 104 against 96, and the last row can be scrolled clear of it.
  if (isPhone) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          role="list"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: 12,
            padding: '0 16px',
          }}
        >
          {cards}
        </div>
        <div style={{ height: screen.height * 0.13 }} />
      </div>
    );
  }
  return (
    <div
      role="list"
      style={{
        display: 'flex',
        gap: 16,
        padding: '0 24px',
        overflowX: 'auto',
        marginBottom: screen.height * 0.2,
      }}
    >
      {cards}
    </div>
  );
}

function PageArea(props: { readonly controller: TagsController }) {
  const { controller } = props;
  const texts = useAppLocalizations();
  // The load state is checked before the page, so the page branches below run with neither a load
  // under way nor a failed one.
  const { load } = controller;
  if (load.kind === 'LoadingTags') {
    return (
      <>
        <ParentsTitle />
        <TagPlaceholders />
      </>
    );
  }
  if (load.kind === 'ErrorTags') {
    // The bar and back stay: the viewer can leave; forward stays unavailable.
    return (
      <>
        <ParentsTitle />
        <div className={styles.failed} role="alert" style={textCss(styleNormal(white, 16))}>
          {texts.dialogoError}
        </div>
      </>
    );
  }
  if (controller.page === 'parents') {
    return (
      <>
        <ParentsTitle />
        <NavigatorParentTag controller={controller} />
      </>
    );
  }
  if (controller.page === 'summary') return <YourSelection />;
  // Page 0 is the parents page, so page 1 shows chosen parent 0 and page 2 chosen parent 1. The
  // key remounts the page when the index changes; without it React would reuse the same component,
  // with the former page's scroll position and focus state.
  return <SelectedTagsChildren key={controller.pageIndex} parentIndex={controller.pageIndex - 1} />;
}

/**
 * The selection of interests: the parents page, a children page for each chosen parent in the
 * order they were chosen, the summary. The choice lives in the screen's controller only, so
 * leaving before the last forward press saves nothing.
 */
export function SelectedTags() {
  const controller = useOwned(() => new TagsController(tagsPlatform()));
  // PageArea gets the controller as a plain prop and does not listen itself, so its redraw on a
  // page or load change hangs on this call.
  useListenable(controller);
  useOncePerRoute(() => void controller.calledTags());
  // The system back key goes back a page, and leaves from the first.
  useBackPolicy(() => {
    // The callback runs synchronously inside backOnePage, so the flag is settled before it is
    // returned: true on page 0, false on page 2, where the controller has gone back instead.
    let leaves = false;
    backOnePage(controller, () => (leaves = true));
    return leaves;
  });
  // The bar sits beside the page area, not inside it, so it stays mounted while the pages change.
  return (
    <TagsScope value={controller}>
      <div className={styles.screen} data-screen="SelectedTags" style={tagsBackground()}>
        <div className={styles.pageArea} data-page-index={controller.pageIndex}>
          <PageArea controller={controller} />
        </div>
        <ProgressBarTag />
      </div>
    </TagsScope>
  );
}
