/*
 * Exercises the bottom sheets on a phone: opening heights, the information sheet's content,
 * dragging, and the confirmation sheet. The sheets' own content is rendered alone where only its
 * markup matters, and through modalBottomSheet on a real shell where opening and closing matter.
 * In the shell the navigator's route count tells the state: 1 is the bare home, 2 is the home with
 * something on top. Timers are faked for each test, so a closing sheet leaves only once the clock
 * is advanced. The podcast id and the edition look are shared between tests and are put back after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../gen_l10n/app_localizations_scope.tsx';
import { podcastController } from '../../features/podcast/index.ts';
import { ResultClasification, ResultGenre } from '../../shared/models/catalogue_lookup_models.ts';
import { InformationDialogMobile } from '../../shared/widgets/mobile/information_dialog_mobile.tsx';
import {
  resetEditionLook,
  setEditionLook,
  type EditionLook,
} from '../../shared/widgets/test_support/edition_look.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import {
  TypeModalBottomSheet,
  modalBottomSheet,
  sheetHeightFraction,
} from './modal_bottom_sheet.tsx';

beforeEach(() => vi.useFakeTimers());
// The podcast id feeds the sheet heights and the edition look feeds the styling, so a value left
// over from one test would change the results of the next, such as 0.9 where 0.85 is expected.
afterEach(() => {
  vi.useRealTimers();
  resetEditionLook();
  podcastController().id.value = -1;
});

/** The shell with a bare home, in English, in the edition's look when one is given. */
function renderHome(look?: EditionLook) {
  // The look is applied through the `state` callback, and only when one is given; otherwise
  // `state` stays undefined and the shell keeps the look that resetEditionLook restored.
  return renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Root' }),
    { locale: 'en', state: look && (() => setEditionLook(look)) },
  );
}

/**
 * Blank records mean that the content has no genre or rating; the facts row then drops that part
 * along with its separator.
 */
const noGenre = ResultGenre.blank();
const noRating = ResultClasification.blank();
const drama = ResultGenre.fromJson({ id: 3, name: 'Drama' });
const seven = ResultClasification.fromJson({ id: 2, initial: '7', color: 'ffeb3b' });

describe('sheet heights', () => {
  // A playing podcast raises the information sheets by 0.05 and the podcast panel by 0.1, while
  // the sign-out sheet keeps its 0.25.
  it.each([
    [TypeModalBottomSheet.informationMoodle, 0.85, 0.9],
    [TypeModalBottomSheet.informationGeneral, 0.85, 0.9],
    [TypeModalBottomSheet.podcastPanel, 0.35, 0.45],
    [TypeModalBottomSheet.logOut, 0.25, 0.25],
  ])('kind %i opens at %f, or %f while a podcast plays', (kind, plain, withPodcast) => {
    expect(sheetHeightFraction(kind)).toBe(plain);
    // The height is worked out at the call from the current podcast id, so the same kind gives
    // another fraction as soon as the id changes.
    podcastController().id.value = 7;
    expect(sheetHeightFraction(kind)).toBe(withPodcast);
  });
});

/**
 * Renders the information dialog without a shell and returns the text of its facts row. A row that
 * is absent and a row that is empty both come back as ''.
 */
function facts(
  genre: ResultGenre,
  clasification: ResultClasification,
  duration: number | null,
): string {
  const { container } = render(
    <AppLocalizationsScope locale="en">
      <InformationDialogMobile
        content={{ name: 'N', duration }}
        genre={genre}
        clasification={clasification}
      />
    </AppLocalizationsScope>,
  );
  return container.querySelector('[data-facts]')?.textContent ?? '';
}

describe('information sheet', () => {
  // Minutes are whole: 125 s is 2 min and 5 s and shows as "2 min", and 600 s shows as "10 min". A
  // duration of 0 or null adds no entry, and the separator stands only between parts that are
  // present.
  it.each([
    ['rating, genre and 125 s', drama, seven, 125, '7  |  Drama  |  2 min'],
    ['rating alone, duration 0', noGenre, seven, 0, '7'],
    ['genre and duration', drama, noRating, 125, 'Drama  |  2 min'],
    ['rating and duration', noGenre, seven, 600, '7  |  10 min'],
    ['nothing', noGenre, noRating, null, ''],
  ])('facts row with %s', (_name, genre, rating, duration, shown) => {
    expect(facts(genre, rating, duration)).toBe(shown);
  });

  it('paints the rating badge in its colour, with readable text, and black for a bad colour', () => {
    // Set directly because this test renders the dialog without renderHome; afterEach takes the
    // look away again.
    setEditionLook({ name: 'x', template: '', fontType: 'Inter' });
    const { container, rerender } = render(
      <AppLocalizationsScope locale="en">
        <InformationDialogMobile content={{}} genre={noGenre} clasification={seven} />
      </AppLocalizationsScope>,
    );
    // A function rather than a stored element, so the badge is looked up again after the rerender.
    const badge = () => container.querySelector('[data-rating]') as HTMLElement;
    // The record holds the colour as hex without a leading "#": ff is 255, eb is 235 and 3b is 59.
    // On this light yellow the text has to be black.
    expect([badge().style.background, badge().style.color]).toEqual([
      'rgb(255, 235, 59)',
      'rgb(0, 0, 0)',
    ]);
    // "red" is a valid CSS name but not a hex value, so the badge falls back to black instead of
    // passing the name through.
    rerender(
      <AppLocalizationsScope locale="en">
        <InformationDialogMobile
          content={{}}
          genre={noGenre}
          clasification={ResultClasification.fromJson({ id: 1, initial: '18', color: 'red' })}
        />
      </AppLocalizationsScope>,
    );
    expect(badge().style.background).toBe('rgb(0, 0, 0)');
  });

  it('shows a description written with markup as text, not as its tags', () => {
    render(
      <AppLocalizationsScope locale="en">
        <InformationDialogMobile
          content={{ name: 'Name', description: '<p>O <b>polbo</b> á feira</p><script>x</script>' }}
          genre={noGenre}
          clasification={noRating}
        />
      </AppLocalizationsScope>,
    );
    // The bold tag survives as an element while the script disappears together with its text: the
    // "x" is missing from textContent as well.
    const description = screen.getByTestId('info-description');
    expect(description.textContent).toBe('O polbo á feira');
    expect(description.querySelector('b')?.textContent).toBe('polbo');
    expect(description.querySelector('script')).toBeNull();
  });

  it('leaves out an empty description and technical details', () => {
    render(
      <AppLocalizationsScope locale="en">
        <InformationDialogMobile
          content={{ name: 'Name', description: '', technicalDetails: 'HD, 5.1' }}
          genre={noGenre}
          clasification={noRating}
        />
      </AppLocalizationsScope>,
    );
    // Two paragraphs in all, so the empty description leaves no blank paragraph between the name
    // and the technical details.
    expect(
      [...document.querySelectorAll('[data-information-dialog] p')].map((p) => p.textContent),
    ).toEqual(['Name', 'HD, 5.1']);
    expect(screen.getByText('INFORMATION')).toBeInTheDocument();
  });

  it('opens as a sheet, shows a podcast record in place of the content, and its close button pops it', async () => {
    const frame = await renderHome();
    // Set when the promise of modalBottomSheet settles, so the test sees both that the route is
    // gone and that the caller is told.
    let closed = false;
    // The promise settles only when the sheet closes, so it is not awaited here; waiting for it
    // would block the test before it could press Close.
    act(() => {
      void modalBottomSheet(frame.navigator, {
        kind: TypeModalBottomSheet.informationGeneral,
        content: { name: 'Film' },
        genre: noGenre,
        clasification: noRating,
        podcastModel: {
          id: 5,
          content: { name: 'Podcast' },
          categoryName: 'Radio',
          genre: drama,
          clasification: noRating,
        },
      }).then(() => (closed = true));
    });
    expect(screen.getByText('Podcast')).toBeInTheDocument();
    expect(screen.queryByText('Film')).toBeNull();
    // Passing a podcast record changes what is shown but not the height: 0.9 depends on the id in
    // podcastController, not on podcastModel.
    expect(document.querySelector('[data-sheet-fraction]')).toHaveAttribute(
      'data-sheet-fraction',
      '0.85',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Advancing 500 ms lets the sheet finish closing, and the async act also runs the promise
    // callbacks, so `closed` is set before it is checked.
    await act(async () => void vi.advanceTimersByTime(500));
    expect(closed).toBe(true);
    expect(frame.navigator.routes).toHaveLength(1);
    frame.unmount();
  });

  it('inside the podcast panel, close closes the panel and leaves the route', async () => {
    const frame = await renderHome();
    const panel = { close: vi.fn() };
    act(() => {
      void frame.navigator.push(
        // A page standing in for the podcast panel's sliding panel.
        pageRoute(() => (
          <InformationDialogMobile
            content={{}}
            genre={noGenre}
            clasification={noRating}
            panelController={panel}
          />
        )),
      );
    });
    // With a panelController the button calls its close instead of popping. A pop here would
    // remove the page that holds the panel, so both routes, home and page, must remain.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(panel.close).toHaveBeenCalledTimes(1);
    expect(frame.navigator.routes).toHaveLength(2);
    frame.unmount();
  });
});

describe('dragging a sheet', () => {
  it('a drag down from the top of its content closes it; with the text scrolled it scrolls instead', async () => {
    const frame = await renderHome();
    const open = () =>
      act(
        () =>
          void modalBottomSheet(frame.navigator, {
            kind: TypeModalBottomSheet.informationGeneral,
            genre: noGenre,
            clasification: noRating,
          }),
      );
    // Drags 300 px down, from 100 to 400. The scroll position is set before the press, as it
    // decides whether the gesture scrolls or closes. Move and release go to the window, so the
    // drag goes on when the pointer leaves the scroller.
    const drag = (scrolled: number) => {
      const scroller = document.querySelector('[data-sheet-scroller]') as HTMLElement;
      scroller.scrollTop = scrolled;
      fireEvent.mouseDown(scroller, { clientY: 100, button: 0 });
      fireEvent.mouseMove(window, { clientY: 400 });
      fireEvent.mouseUp(window);
    };
    open();
    // Both drags act on the same open sheet: the one at scroll offset 50 must leave it in place,
    // so that the one at offset 0 still has a sheet to close.
    drag(50);
    await act(async () => void vi.advanceTimersByTime(500));
    expect(frame.navigator.routes).toHaveLength(2);
    drag(0);
    await act(async () => void vi.advanceTimersByTime(500));
    expect(frame.navigator.routes).toHaveLength(1);
    frame.unmount();
  });
});

/**
 * Opens the confirmation sheet over the home and returns the shell with two routes. The action and
 * the look are optional, so that their absence can be tested too.
 */
async function openLogOut(onTap?: () => void, look?: EditionLook) {
  const frame = await renderHome(look);
  act(
    () =>
      void modalBottomSheet(frame.navigator, {
        kind: TypeModalBottomSheet.logOut,
        actionName: 'Sign out?',
        buttonName: 'Yes',
        onTap,
      }),
  );
  return frame;
}

describe('confirmation sheet', () => {
  // The gradient line depends on the edition's template key, not on the sheet's arguments, which
  // are the same in both cases.
  it.each([
    ['ott-1', true],
    ['ott-2', false],
  ])('on %s the gradient line shows: %s', async (template, line) => {
    const frame = await openLogOut(undefined, { name: 'x', template });
    expect(document.querySelector('[data-gradient-line]') !== null).toBe(line);
    frame.unmount();
  });

  it('confirm calls the action and stays open; cancel closes it', async () => {
    const onTap = vi.fn();
    const frame = await openLogOut(onTap);
    expect(screen.getByText('Sign out?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Confirming does not pop the sheet: if it has to go, the action passed as onTap must see to
    // it. Cancel pops it by itself, once the closing time has passed.
    expect(frame.navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await act(async () => void vi.advanceTimersByTime(500));
    expect(frame.navigator.routes).toHaveLength(1);
    frame.unmount();
  });

  it('without an action, confirm does nothing', async () => {
    const frame = await openLogOut();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // A missing onTap is allowed: the press neither throws nor closes the sheet.
    expect(frame.navigator.routes).toHaveLength(2);
    frame.unmount();
  });
});
