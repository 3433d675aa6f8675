// The shared TV widgets on one TV page in the real App shell over the browser's services and
// the sample platform: a row of cards, the info, favourite and rating buttons, a tab row. With
// "?view=qr&type=TAS&id=57" (or "&url=…") the QR page instead. "?template=ott-2" picks a design.
import { useEffect, useState } from 'react';
import { FocusNode, FocusScope, ScrollController, pageRoute, useOwned } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import {
  askTvHomeToReload,
  favoriteMarks,
  notFavorite,
  notRated,
  ratingMarks,
} from '../../src/managers/blocs/personal_marks.ts';
import type { PersonalisationOperations } from '../../src/managers/blocs/personalisation_operations.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { personalisationKey } from '../../src/services/service_keys.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { MarkToggle } from '../../src/shared/general/mark_toggle.ts';
import {
  ResultClasification,
  ResultGenre,
} from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { ContentModel } from '../../src/shared/models/content_model.ts';
import { defaultQRPageTvRoute } from '../../src/shared/widgets/routes.ts';
import { DetailsCardTv } from '../../src/shared/widgets/tv/details_card_tv.tsx';
import { InfoButtonTv } from '../../src/shared/widgets/tv/info_button_tv.tsx';
import { MarkButtonTv } from '../../src/shared/widgets/tv/mark_button_tv.tsx';
import { TabButtonTv } from '../../src/shared/widgets/tv/tab_button_tv.tsx';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

document.body.style.cssText =
  'margin:0;overflow:hidden;background:#101018;color:white;font-family:sans-serif';

/**
 * Read once at load; the parameters choose the page, the template, the account and the marked
 * content.
 */
const query = new URLSearchParams(location.search);
registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
await PreferenceUtils.init();
const client = await (await fetch(Globals.urlClientV2)).json();
// Only the template key is replaced, and the other template fields are kept. Without ?template the
// key falls back to the configuration's own.
GlobalData.instance.client.value = ClientModel.fromJson({
  ...client,
  templates: { ...client.templates, key: query.get('template') ?? client.templates?.key },
});
// "?user=…&password=…" signs a sample account in first, as the sign-in screen would.
const user = query.get('user');
/** The content the favourite and rating buttons stand for. */
const itemId = Number(query.get('item') ?? 101);
// Must finish before the session is read further down, or the page would treat the account as a
// guest. A missing password does not stop the attempt; it is left to the sign-in call to answer.
if (user)
  await platformOperations().iniciarSesion(user, query.get('password') ?? '', 'quillavista');

/**
 * Nine records with ids 101 to 109 and pictures card_0 to card_8. The first id is also the default
 * of the favourite and rating buttons, so they stand for the first card unless ?item says
 * otherwise.
 */
const contents = Array.from({ length: 9 }, (_, i) =>
  ContentModel.fromJson({
    id: 101 + i,
    name: `Capítulo ${i + 1}: un título longo que ocupa máis de dúas liñas na tarxeta`,
    image: `/media/images/card_${i}.jpg`,
  }),
);
/**
 * Thirty sentences joined by spaces into one long string, which the info button receives in its
 * record.
 */
const description = Array.from(
  { length: 30 },
  (_, i) => `Parágrafo ${i + 1} da descrición, con texto abondo para que o diálogo se desprace.`,
).join(' ');

/** A scroller owned by the component, and the element callback that attaches it. */
function useScroller(axis: 'horizontal' | 'vertical') {
  // Created for the component and kept across its renders, so the scroll position is not tied to a
  // new controller each time.
  const controller = useOwned(() => new ScrollController({ axis }));
  // The callback is held in state to keep its identity. React calls a changed ref callback with
  // null and then with the element, so an inline one would detach and attach the scroller on every
  // render.
  const [attach] = useState(() => (element: HTMLElement | null) => controller.ref(element));
  return attach;
}

function Cards() {
  const row = useScroller('horizontal');
  return (
    <FocusScope debugLabel="cards" directionalEdge="parent" testId="cards">
      <div
        ref={row}
        data-testid="card-row"
        style={{ display: 'flex', gap: 12, overflowX: 'hidden', padding: '0 40px' }}
      >
        {contents.map((content, index) => (
          <DetailsCardTv key={index} index={index} content={content} />
        ))}
      </div>
    </FocusScope>
  );
}

// A guest needs no operations: the controllers are told so and make no request.
const signedIn = GlobalData.instance.session.value.signedIn;
/**
 * Decided once, when the page loads; the buttons do not notice a session that changes later.
 */
const operations = signedIn ? locator.get(personalisationKey) : guestOperations();

/**
 * Every operation rejects instead of returning an empty answer, so a request made for a guest by
 * mistake shows up as an error and is not taken for "no mark".
 */
function guestOperations(): PersonalisationOperations {
  const none = () => Promise.reject(new Error('a guest makes no personal requests'));
  return {
    getFavoriteContent: none,
    getFavoriteCategory: none,
    postFavoriteContent: none,
    postFavoriteCategory: none,
    deleteFavoriteContent: none,
    deleteFavoriteCategory: none,
    getRating: none,
    postRating: none,
    deleteRating: none,
  };
}

/**
 * Holds the two toggles and gives each to its button, so the button and the loading effect below
 * share one state.
 */
function Buttons() {
  // Only the favourite toggle is given askTvHomeToReload; the rating has no such callback.
  const favorite = useOwned(
    () =>
      new MarkToggle(favoriteMarks(operations, { kind: 'CON', id: itemId }, askTvHomeToReload), {
        initial: notFavorite,
      }),
  );
  // Stands for the same id as the favourite, but the kind is written differently: 'content' here,
  // 'CON' above. The two must not be swapped, nor the kinds passed to the buttons below.
  const rating = useOwned(
    () =>
      new MarkToggle(ratingMarks(operations, { kind: 'content', id: itemId }), {
        initial: notRated,
      }),
  );
  // Runs after the first render, so the buttons first show their initial marks. It runs again only
  // if a toggle is replaced.
  useEffect(() => {
    if (signedIn) {
      // The two loads are independent and not awaited; either mark may arrive first.
      void favorite.loadMark();
      void rating.loadMark();
    } else {
      // A guest has nothing to load, so both marks are settled at once with their empty values,
      // and the rejecting operations are not reached from here.
      favorite.settle(notFavorite);
      rating.settle(notRated);
    }
  }, [favorite, rating]);
  return (
    <FocusScope debugLabel="buttons" directionalEdge="parent" testId="buttons">
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', padding: '0 40px' }}>
        <InfoButtonTv
          record={{ ...contents[0]!, description, technicalDetails: 'HD · 5.1 · 52 min' }}
          clasification={ResultClasification.fromJson({ id: 3, initial: '12', color: '#FFD700' })}
          genre={ResultGenre.fromJson({ id: 8, name: 'Drama' })}
        />
        <MarkButtonTv mark="favorite" kind="CON" toggle={favorite} />
        <MarkButtonTv mark="rating" kind="content" toggle={rating} />
      </div>
    </FocusScope>
  );
}

// More tabs than the screen holds, so the row has to scroll.
const days = ['Hoxe', 'Mañá', ...Array.from({ length: 18 }, (_, i) => `Día ${i + 3}`)];

function Tabs() {
  const row = useScroller('horizontal');
  // One node per day, in the same order, so nodes[i] belongs to days[i]. They are made once; new
  // nodes on each render would not be the ones that hold the focus.
  const [nodes] = useState(() => days.map((day) => new FocusNode({ debugLabel: day })));
  // Minus one means that no tab has been chosen. The tabs pass their index, 0 to 19 for the twenty
  // days, so choosing "Mañá" shows 1 below the row.
  const [chosen, setChosen] = useState(-1);
  return (
    <FocusScope debugLabel="tabs" directionalEdge="parent" testId="tabs">
      <div
        ref={row}
        data-testid="tab-row"
        style={{ display: 'flex', gap: 8, overflowX: 'hidden', padding: '0 40px' }}
      >
        {days.map((day, i) => (
          <TabButtonTv key={day} label={day} value={i} focusNode={nodes[i]!} onSelect={setChosen} />
        ))}
      </div>
      <p data-testid="chosen-tab" style={{ margin: '8px 40px' }}>
        {chosen}
      </p>
    </FocusScope>
  );
}

/**
 * The page scrolls vertically and the two rows inside it horizontally, each with its own
 * controller. Overflow is hidden on all three, so they show no scrollbars and are moved by code.
 */
function WidgetsPage() {
  const page = useScroller('vertical');
  return (
    <div ref={page} data-testid="page" style={{ height: '100%', overflowY: 'hidden' }}>
      <FocusScope debugLabel="page">
        <h1 style={{ margin: '24px 40px 12px', fontSize: 22 }}>Relacionados</h1>
        <Cards />
        <div style={{ height: 24 }} />
        <Buttons />
        <div style={{ height: 24 }} />
        <Tabs />
      </FocusScope>
    </div>
  );
}

const view = query.get('view');
/**
 * The address and the content are independent. ?view=qr&type=TAS&id=57 gives a null url and the
 * content { id: 57, type: 'TAS' }; with only a url the content is null. Any other view opens the
 * widgets page.
 */
const home =
  view === 'qr'
    ? defaultQRPageTvRoute.route({
        url: query.get('url'),
        content: query.has('id')
          ? { id: Number(query.get('id')), type: query.get('type') ?? '' }
          : null,
      })
    : pageRoute(() => <WidgetsPage />, { name: 'TvWidgets' });

// Mounted after the client and the session are settled, because the route and the operations above
// were chosen from them.
mountHarnessApp(home);
