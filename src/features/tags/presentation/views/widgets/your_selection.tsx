/*
 * Draws the summary of a tag selection from the controller of the surrounding TagsScope: a title,
 * a row of ticked names, then the cards. On a phone the cards come from parentsWithChildren and
 * wrap inside a vertical scroller that also holds PodcastActive. On other devices they come from
 * chosenParents, in a row that scrolls sideways, with PodcastActive below it. In both layouts a
 * card receives a position in chosenParents, not a tag.
 */
import { useScreenMetrics } from 'toolkit';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { useDevice } from '../../../../../shared/general/app_services.tsx';
import { white } from '../../../../../shared/general/color.ts';
import { PodcastActive } from '../../../../../shared/widgets/podcast_active.tsx';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import { styleCondensed } from '../../../../../utils/typography_style/styles_general.ts';
import { SelectionCard } from './selection_card.tsx';
import { ChosenMark, useTagsController } from './tags_scope.tsx';

/** The summary: the chosen areas in choice order, and a card of chosen children for each. */
export function YourSelection() {
  // Throws when no TagsScope is above, so this view cannot be drawn on its own.
  const controller = useTagsController();
  const texts = useAppLocalizations();
  const isPhone = useDevice().kind === 'phone';
  // The spacing follows the screen: at 400 by 800 the phone cards stand 36 apart and the space at
  // the bottom is 104.
  const screen = useScreenMetrics();
  const withChildren = controller.parentsWithChildren;
  // The cards count positions in chosenParents, so a position in withChildren would not do. If a,
  // c and b are chosen and withChildren holds a and b, then b is at 1 there but its card needs 2.
  // A slug that is not among the chosen gives -1.
  const index = (slug: string) => controller.chosenParents.findIndex((tag) => tag.slug === slug);
  return (
    <div
      data-summary-page
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', ...textCss(styleCondensed(white, 45)) }}>
        {texts.yourChannel.toUpperCase()}
      </h2>
      <div
        data-chosen-areas
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: '8px 20px',
          padding: '12px 24px',
          flexShrink: 0,
        }}
      >
        {withChildren.map((tag) => (
          <span key={tag.slug} style={{ display: 'flex', alignItems: 'center' }}>
            <ChosenMark size={25} />
            <span style={{ width: 10 }} />
            <span style={textCss(styleCondensed(white, isPhone ? 24 : 20))}>
              {tag.name.toUpperCase()}
            </span>
          </span>
        ))}
      </div>
      {isPhone ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              gap: screen.width * 0.09,
            }}
          >
            {withChildren.map((tag) => (
              <SelectionCard key={tag.slug} parentIndex={index(tag.slug)} />
            ))}
          </div>
          <div style={{ height: screen.height * 0.13 }} />
          <PodcastActive />
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            gap: 24,
            padding: '0 24px',
            overflowX: 'auto',
            flex: 1,
            minHeight: 0,
            marginBottom: screen.height * 0.13,
          }}
        >
          {controller.chosenParents.map((tag, position) => (
            <SelectionCard key={tag.slug} parentIndex={position} />
          ))}
        </div>
      )}
      {!isPhone && <PodcastActive />}
    </div>
  );
}
