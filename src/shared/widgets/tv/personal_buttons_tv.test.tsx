/*
 * Exercises the favourite and rating buttons with real MarkToggle objects over a fake set of
 * operations, and then the tab buttons. A test prepares the fake's answers, renders, loads or
 * settles the mark, and presses keys on the focused button. What the viewer sees is read from the
 * icon, ring and data attributes, and what would reach the server from operations.calls. That list
 * is shared by both toggles and keeps its order, so comparing it whole also proves that no further
 * call was made.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { FocusNode } from 'toolkit';
import {
  askTvHomeToReload,
  favoriteMarks,
  notFavorite,
  notRated,
  ratingMarks,
  type FavoriteMark,
  type RatingMark,
} from '../../../managers/blocs/personal_marks.ts';
import type {
  FavoriteKind,
  RatingKind,
} from '../../../managers/blocs/personalisation_operations.ts';
import { createFakePersonalisation } from '../../../managers/blocs/test_support/fake_personalisation.ts';
import { AppLocalizationsGl as gl } from '../../../gen_l10n/app_localizations_gl.ts';
import { MarkToggle } from '../../general/mark_toggle.ts';
import { MarkButtonTv } from './mark_button_tv.tsx';
import { TabButtonTv } from './tab_button_tv.tsx';
import { installInlineLayoutForTabs } from './test_support/tab_layout.ts';
import { RatingModel } from '../../models/personal_state_models.ts';
import { clientWithTemplate, renderTv } from './test_support/tv_frame.tsx';

/** A detail page's use: the favourite and rating buttons of item 101. */
function Buttons(props: {
  favorite: MarkToggle<FavoriteMark>;
  rating: MarkToggle<RatingMark>;
  favoriteKind?: FavoriteKind;
  ratingKind?: RatingKind;
}) {
  return (
    <div>
      <MarkButtonTv mark="favorite" toggle={props.favorite} kind={props.favoriteKind ?? 'CON'} />
      <MarkButtonTv mark="rating" toggle={props.rating} kind={props.ratingKind ?? 'content'} />
    </div>
  );
}

/**
 * A promise the test settles by hand, which holds a request open while the loading look is
 * checked. The promise's executor runs at once, so resolve is already set when the function
 * returns, hence the "!" on its declaration.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Both toggles get the same fake and the same item id, 101, and start unmarked. A kind left
 * undefined falls back to its default.
 */
function setUp(favoriteKind: FavoriteKind = 'CON', ratingKind: RatingKind = 'content') {
  const operations = createFakePersonalisation();
  const item = { id: 101 };
  return {
    operations,
    favorite: new MarkToggle(
      favoriteMarks(operations, { ...item, kind: favoriteKind }, askTvHomeToReload),
      { initial: notFavorite },
    ),
    rating: new MarkToggle(ratingMarks(operations, { ...item, kind: ratingKind }), {
      initial: notRated,
    }),
  };
}

/**
 * A button shows either an icon or a ring, so one of these two finds nothing; the optional
 * chaining in the checks then gives undefined and the comparison fails plainly.
 */
const icon = (button: HTMLElement) => button.querySelector('[data-icon]');
const ring = (button: HTMLElement) => button.querySelector('[data-testid="progress-ring"]');

describe('MarkButtonTv: the favourite', () => {
  it('"ott-1": a translucent circle with the dark add; select shows the dark ring, then the green check', async () => {
    const { operations, favorite, rating } = setUp();
    // Keeps the post unanswered until resolve is called, so the second press surely falls within
    // the loading time.
    const post = deferred<number>();
    operations.answer('postFavoriteContent', () => post.promise);
    await renderTv(<Buttons favorite={favorite} rating={rating} />, {
      template: 'ott-1',
      loggedin: true,
    });
    // A press counts only from SuccessMark, so the mark is loaded first. The rating is left
    // unloaded, which keeps its request out of the list compared below.
    await act(() => favorite.loadMark());
    const button = screen.getByTestId('favorite-button');
    expect(icon(button)?.getAttribute('data-icon')).toBe('add');
    expect(icon(button)?.getAttribute('data-color')).toBe('rgba(14, 14, 40, 1)');

    act(() => button.focus());
    expect(button.style.background).toBe('rgb(255, 255, 255)');
    pressKey('Enter');
    // Still navy, since the item counts as unmarked until the post answers.
    expect(ring(button)?.getAttribute('data-color')).toBe('rgba(14, 14, 40, 1)');
    // A second press while the post runs is ignored.
    pressKey('Enter');
    // 55 is the id of the new favourite, not of the item; taking the favourite out again must use
    // it.
    await act(async () => post.resolve(55));
    expect(icon(button)?.getAttribute('data-icon')).toBe('check');
    expect(icon(button)?.getAttribute('data-color')).toBe('rgba(76, 175, 80, 1)');
    // One post for two presses: the second found the toggle loading and was dropped.
    expect(operations.calls).toEqual(['getFavoriteContent(101)', 'postFavoriteContent(101)']);

    pressKey('Enter');
    await waitFor(() => expect(button.getAttribute('data-marked')).toBe('false'));
    // The delete names 55, the id the post returned, where the load and the post named item 101.
    expect(operations.calls.at(-1)).toBe('deleteFavoriteContent(55)');
  });

  // A null label stands for a button with an icon alone. The "tyrd" colour is the client's color1,
  // while the other two icons are white.
  it.each([
    ['ott-2', 'check', 'rgba(255, 255, 255, 1)', gl.listaTV.toUpperCase()],
    ['tyrd', 'like', 'rgba(227, 6, 19, 1)', null],
    ['default', 'favorite', 'rgba(255, 255, 255, 1)', gl.listaTV],
  ])('"%s" marked: the %s mark in %s', async (template, name, color, label) => {
    const { operations, favorite, rating } = setUp();
    // An id as the answer means the item is already a favourite, so loading alone brings up the
    // marked look.
    operations.answer('getFavoriteContent', 9);
    await renderTv(<Buttons favorite={favorite} rating={rating} />, { template, loggedin: true });
    await act(() => favorite.loadMark());
    const button = screen.getByTestId('favorite-button');
    expect(icon(button)?.getAttribute('data-icon')).toBe(name);
    expect(icon(button)?.getAttribute('data-color')).toBe(color);
    if (label) expect(button.textContent).toBe(label);
    else expect(button.textContent).toBe('');
  });

  it('after an error select does nothing until the item is loaded again', async () => {
    const { operations, favorite, rating } = setUp();
    // The toggle takes -1 as a failed post: it ends in ErrorMark and the item stays unmarked.
    operations.answer('postFavoriteContent', -1);
    await renderTv(<Buttons favorite={favorite} rating={rating} />, {
      loggedin: true,
    });
    await act(() => favorite.loadMark());
    act(() => screen.getByTestId('favorite-button').focus());
    pressKey('Enter');
    await waitFor(() =>
      expect(screen.getByTestId('favorite-button').getAttribute('data-state')).toBe('ErrorMark'),
    );
    pressKey('Enter');
    // The list still holds a single post, so the press made in the error state sent nothing.
    expect(operations.calls).toEqual(['getFavoriteContent(101)', 'postFavoriteContent(101)']);
    expect(screen.getByTestId('favorite-button').getAttribute('data-marked')).toBe('false');
  });
});

describe('signed out, the buttons explain that an account is needed', () => {
  // The title changes with the template and the text with the kind of item, so the rows vary both.
  // Kinds 'CON' and 'CAT' belong to favourites, 'content' and 'category' to ratings.
  it.each([
    ['favourite of a content, "ott-1"', 'favorite-button', 'ott-1', 'CON', gl.fav, gl.mensajeFav],
    [
      'favourite of a category',
      'favorite-button',
      'default',
      'CAT',
      gl.seguir,
      gl.mensajeFavCategoria,
    ],
    [
      'rating of a content, "tyrd"',
      'rating-button',
      'tyrd',
      'content',
      gl.like.toUpperCase(),
      gl.mensajeLikeContenido,
    ],
    [
      'rating of a category',
      'rating-button',
      'default',
      'category',
      gl.rating,
      gl.mensajeRatCategoria,
    ],
  ])('%s', async (_name, testId, template, kind, title, text) => {
    // One table column serves both unions, so the value decides which kind is set. For 'CAT' only
    // favoriteKind is given and the rating falls back to 'content'.
    const kinds =
      kind === 'CON' || kind === 'CAT'
        ? { favoriteKind: kind as FavoriteKind }
        : { ratingKind: kind as RatingKind };
    const { operations, favorite, rating } = setUp(kinds.favoriteKind, kinds.ratingKind);
    // Settles both marks without asking the server. A signed-in viewer's press would now go
    // through, so the sign-in check alone stops it, and the list of calls can be expected to stay
    // empty.
    favorite.settle(notFavorite);
    rating.settle(notRated);
    await renderTv(<Buttons favorite={favorite} rating={rating} {...kinds} />, {
      template,
    });
    act(() => screen.getByTestId(testId).focus());
    pressKey('Enter');
    const dialog = await screen.findByTestId('sign-in-needed');
    expect(dialog.querySelector('h2')?.textContent).toBe(title);
    expect(dialog.querySelector('p')?.textContent).toBe(text);
    // The next Enter must land on OK; sent earlier, it could still go to the button behind the
    // dialog.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('dialog-ok')));
    pressKey('Enter');
    await waitFor(() => expect(screen.queryByTestId('sign-in-needed')).toBeNull());
    // Neither the select nor closing the dialog with OK may touch the viewer's marks.
    expect(operations.calls).toEqual([]);
  });
});

describe('MarkButtonTv: the rating', () => {
  it('rated shows the yellow clap; select takes the like back by its id', async () => {
    const { operations, favorite, rating } = setUp();
    // Two ratings come back on purpose: the like is taken back by the first one's id, 70, and 71
    // is left alone.
    operations.answer('getRating', RatingModel.fromJson({ results: [{ id: 70 }, { id: 71 }] }));
    await renderTv(<Buttons favorite={favorite} rating={rating} />, {
      loggedin: true,
    });
    await act(() => rating.loadMark());
    const button = screen.getByTestId('rating-button');
    expect(icon(button)?.getAttribute('data-color')).toBe('rgba(255, 235, 59, 1)');
    act(() => button.focus());
    pressKey('Enter');
    // Checked straight after the press, before the delete has answered: the item still counts as
    // rated, so the ring is yellow. It turns navy once the toggle settles.
    expect(ring(button)?.getAttribute('data-color')).toBe('rgba(255, 235, 59, 1)');
    await waitFor(() =>
      expect(icon(button)?.getAttribute('data-color')).toBe('rgba(14, 14, 40, 1)'),
    );
    expect(operations.calls).toEqual(['getRating(content, 101)', 'deleteRating(70)']);
  });
});

describe('TabButtonTv', () => {
  it('the first tab of a new row takes the focus; arrows move along and select gives the value', async () => {
    const restore = installInlineLayoutForTabs();
    const chosen: number[] = [];
    // Created once, outside the rendered tree, so a tab keeps its own node however often the row
    // is drawn.
    const nodes = [0, 1, 2].map((i) => new FocusNode({ debugLabel: `t${i}` }));
    await renderTv(
      <div style={{ display: 'flex' }}>
        {['Hoxe', 'Mañá', 'Luns'].map((label, i) => (
          <TabButtonTv
            key={label}
            label={label}
            value={i * 10}
            focusNode={nodes[i]!}
            onSelect={(value) => chosen.push(value)}
          />
        ))}
      </div>,
      { client: clientWithTemplate('default') },
    );
    const first = screen.getByTestId('tab-0');
    // Nothing in the test asks for this focus; the row gives it to its first tab by itself, and
    // the arrow presses below start from there.
    await waitFor(() => expect(document.activeElement).toBe(first));
    expect(first.style.background).toBe('rgb(255, 255, 255)');
    expect(first.style.color).toBe('rgb(0, 0, 0)');
    expect(screen.getByTestId('tab-10').style.color).toBe('rgb(158, 158, 158)');
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    // Two steps right from tab-0 pass tab-10 and reach tab-20. The test ids carry the value, i *
    // 10, and not the position.
    expect(document.activeElement).toBe(screen.getByTestId('tab-20'));
    pressKey('Enter');
    // Holds 20 alone, so passing over a tab with the arrows chooses nothing; it takes Enter.
    expect(chosen).toEqual([20]);
    // Undoes the layout set up at the start, once the checks that move through the row are done.
    restore();
  });
});
