/*
 * Drives podcast items together with the real podcast controller, over fake players and a faked
 * network. Three programmes are rendered at once, so a test can see a tap on one change the marks
 * of the others. The fake players record their configuration and commands, and the controller is
 * read directly for the current id and the position flag. Since that controller outlives a test,
 * the teardown puts it back before the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platformViewRegistry } from 'toolkit';
import { recordReports } from 'toolkit/testing';
import { platformViewType } from 'quillavista_player';
import type { Handler } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import { podcastController } from '../../../../../podcast/index.ts';
import {
  fakePodcastPlayers,
  setPodcastPlayerFactory,
} from '../../../../../../test_support/podcast_players.ts';
import { listItem, renderCategoryUi } from '../../../../test_support/render_category_ui.tsx';
import { ItemPodCastTab } from './item_podcast_tab.tsx';

/**
 * The id is built into the media address, so a player's configuration tells which programme it was
 * made for.
 */
const audio = (id: number) => ({
  count: 1,
  next: null,
  previous: null,
  results: [{ id, is_initial: true, media_url: `https://cdn.test/${id}.mp3` }],
});

/** Resources for every programme but 502, whose read answers 500; no advertising. */
const network: Handler = (request) => {
  const url = new URL(request.url);
  if (url.pathname.startsWith('/api/2.0/ads/')) return { status: 200, body: [] };
  // A path without a resource id gives NaN, which is not 502, so it takes the successful branch.
  const id = Number(/content_resources\/(\d+)\//.exec(url.pathname)?.[1]);
  return id === 502 ? { status: 500, body: {} } : { status: 200, body: audio(id) };
};

let players: ReturnType<typeof fakePodcastPlayers>;
let stopViews: () => void;
// The fake players and the view factory have to be in place before a tap opens a player, so they
// are set up ahead of the rendering.
beforeEach(() => {
  players = fakePodcastPlayers({ isPlaying: true });
  setPodcastPlayerFactory(players.make);
  stopViews = platformViewRegistry.registerViewFactory(platformViewType, {
    create: () => document.createElement('div'),
  });
});
afterEach(() => {
  // Hiding the overlay changes values that mounted components watch, hence the act wrapper. It
  // runs while the fake player factory is still set.
  act(() => podcastController().hideOverlay());
  // Put back by hand, or the menu test's true would carry over into a following test.
  podcastController().aboveBottomBar.value = false;
  setPodcastPlayerFactory(null);
  stopViews();
});

async function showItems(fromMenu = false) {
  recordReports();
  // 501 has a description, 502 has none and also fails to load, and 503 has an empty phone
  // picture. The extra fields are spread last so that they win.
  const item = (id: number, extra: Record<string, unknown> = {}) =>
    ResultsContents.fromJson(listItem(id, { name: `Programme ${id}`, ...extra }));
  const ui = await renderCategoryUi(
    <div>
      {[
        item(501, { short_description: 'Na rúa' }),
        item(502),
        item(503, { image_mobile: '', image: 'https://cdn.test/503.jpg' }),
      ].map((i) => (
        <ItemPodCastTab key={i.id} item={i} categoryName="Radio" fromMenu={fromMenu} />
      ))}
    </div>,
    { network, locale: 'en' },
  );
  return ui;
}

const row = (id: number) => document.querySelector(`[data-podcast-item="${id}"]`)!;
const picture = (id: number) => row(id).querySelector('[data-podcast-picture]')!;
const texts = (id: number) => row(id).querySelector('[data-podcast-texts]')!;
/**
 * The marks come in document order, so positions 0, 1 and 2 stand for 501, 502 and 503.
 */
const marks = () =>
  [...document.querySelectorAll('[data-podcast-item]')].map((e) => e.getAttribute('data-mark'));

describe('ItemPodCastTab', () => {
  it('shows the name, the short description or the fallback, and the phone picture or the main one', async () => {
    await showItems();
    expect(texts(501)).toHaveTextContent('Programme 501Na rúa');
    // An empty description is replaced by the localized fallback; the English text follows from
    // the locale set in the helper.
    expect(texts(502)).toHaveTextContent('No description of the content has been provided.');
    expect(row(503).querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/503.jpg');
  });

  it('a tap starts the programme in the overlay; its mark turns to pause, and a second replaces it', async () => {
    await showItems();
    fireEvent.click(texts(501));
    await waitFor(() => expect(players.made).toHaveLength(1));
    // Programme 501 is current and playing; the other two keep the play mark.
    expect(marks()).toEqual(['pause', 'play', 'play']);
    expect(players.made[0]!.configuration.contentURL).toBe('https://cdn.test/501.mp3');
    expect(document.querySelectorAll('[data-podcast-mini-bar]')).toHaveLength(1);
    fireEvent.click(picture(503));
    // A second player is made for 503 rather than the first being reused, while the page still
    // holds a single mini bar.
    await waitFor(() => expect(players.made).toHaveLength(2));
    expect(marks()).toEqual(['play', 'play', 'pause']);
    expect(podcastController().id.value).toBe(503);
    expect(players.made[1]!.configuration.contentImage).toBe('https://cdn.test/503.jpg');
    expect(document.querySelectorAll('[data-podcast-mini-bar]')).toHaveLength(1);
  });

  it('the picture of the one playing pauses and resumes it; its texts change nothing', async () => {
    await showItems();
    fireEvent.click(picture(501));
    await waitFor(() => expect(players.made).toHaveLength(1));
    expect(marks()[0]).toBe('pause');
    // The texts of the current programme are inert, so the number of players must stay at one
    // after settling.
    fireEvent.click(texts(501));
    await settle();
    expect(players.made).toHaveLength(1);
    fireEvent.click(picture(501));
    await waitFor(() => expect(marks()[0]).toBe('play'));
    // The fake is told to answer that it is not playing, so that the next tap on the picture
    // resumes instead of pausing again.
    players.answer('quillavista_player_method_channel', 'isPlaying', false);
    fireEvent.click(picture(501));
    await waitFor(() => expect(marks()[0]).toBe('pause'));
    // The commands are filtered to these two, so others sent to the player do not disturb the
    // check. The order matters: one pause, then one play.
    expect(players.commands().filter((c) => c === 'pause' || c === 'play')).toEqual([
      'pause',
      'play',
    ]);
  });

  it('a programme whose resources fail shows the notice, opens nothing and is not current', async () => {
    await showItems();
    fireEvent.click(texts(502));
    await waitFor(() =>
      expect(
        screen.getByText('Este contenido no esta disponible, inténtelo más tarde'),
      ).toBeInTheDocument(),
    );
    // -1 is the controller's id when no programme is current. The failed one must not leave its
    // 502 there, and neither the mini bar nor the loading route may remain.
    expect(podcastController().id.value).toBe(-1);
    expect(document.querySelector('[data-podcast-mini-bar]')).toBeNull();
    expect(document.querySelector('[data-route-name="Cargando"]')).toBeNull();
  });

  // Two programmes are opened in turn because the flag has to survive the replacement of the first
  // player, not just the first opening.
  it('a second programme on a menu tab page stays above the bottom bar', async () => {
    await showItems(true);
    fireEvent.click(texts(501));
    await waitFor(() => expect(players.made).toHaveLength(1));
    fireEvent.click(texts(503));
    await waitFor(() => expect(players.made).toHaveLength(2));
    expect(podcastController().aboveBottomBar.value).toBe(true);
  });

  it('the options button opens the programme’s panel sheet', async () => {
    await showItems();
    // Found through its row, since the button's data attribute occurs once per programme.
    fireEvent.click(row(501).querySelector('[data-podcast-options]')!);
    await waitFor(() =>
      expect(
        document.querySelector('[data-route-name="sheet:podcastPanel"] [data-podcast-panel]'),
      ).not.toBeNull(),
    );
  });
});
