/*
 * Renders the info button in a TV frame and drives it as a remote would, by moving the focus and
 * pressing Enter, then reads the dialog it opens. The first table checks the closed button for
 * three templates; the later tests open the dialog through openDialog and look at its text, badge,
 * chip or course summary. Opening and closing finish asynchronously, so the tests wait for the
 * dialog, or for the focus to move, before the next key press.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { Focus } from 'toolkit';
import { ResultClasification, ResultGenre } from '../../models/catalogue_lookup_models.ts';
import { InfoButtonTv, type InfoRecord } from './info_button_tv.tsx';
import { renderTv } from './test_support/tv_frame.tsx';

const record: InfoRecord = {
  image: 'https://img.example/101.jpg',
  name: 'O último faro',
  description: 'Unha serie sobre o mar.',
  technicalDetails: 'HD, 5.1',
  reference: '',
};
/**
 * Built from empty JSON, so the id stays null; Details tests id !== null and draws neither a badge
 * nor a chip for these two.
 */
const noRating = ResultClasification.fromJson({});
const noGenre = ResultGenre.fromJson({});

/**
 * Returns right after the key press, when the dialog may not be up yet, so callers wait for it
 * with findByTestId. The key goes to whatever holds the focus, which is why the button is focused
 * first.
 */
async function openDialog(ui: React.ReactNode, template = 'default') {
  const view = await renderTv(ui, { template });
  act(() => screen.getByTestId('info-button').focus());
  pressKey('Enter');
  return view;
}

describe('InfoButtonTv', () => {
  // Columns: template, label, icon, focused background, unfocused background, corner radius. For
  // "ott-2" the unfocused colour is the focused blue at half opacity: 128/255 reads back as 0.502.
  it.each([
    ['ott-2', 'INFO', 'info', 'rgb(0, 155, 187)', 'rgba(0, 155, 187, 0.502)', '6px'],
    ['tyrd', 'Info', 'add', 'rgb(158, 158, 158)', 'rgb(0, 0, 0)', '7px'],
    ['default', 'Info', 'add', 'rgb(158, 158, 158)', 'rgb(0, 0, 0)', '0px'],
  ])(
    '"%s": label %s with the %s icon, %s focused and %s not',
    async (template, label, icon, on, off, radius) => {
      // Something beside it to hold the focus first.
      await renderTv(
        <>
          <Focus testId="before" />
          <InfoButtonTv record={record} clasification={noRating} genre={noGenre} />
        </>,
        { template },
      );
      const button = screen.getByTestId('info-button');
      act(() => screen.getByTestId('before').focus());
      expect(button.textContent).toBe(label);
      expect(button.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
      expect(button.style.background).toBe(off);
      expect(button.style.borderRadius).toBe(radius);
      act(() => button.focus());
      expect(button.style.background).toBe(on);
    },
  );

  it('shows a description written with markup as text, not as its tags', async () => {
    await openDialog(
      <InfoButtonTv
        record={{ ...record, description: '<p>Unha <i>serie</i></p><img src=x onerror=alert(1)>' }}
        clasification={noRating}
        genre={noGenre}
      />,
    );
    const description = await screen.findByTestId('info-description');
    expect(description.textContent).toBe('Unha serie');
    expect(description.querySelector('i')?.textContent).toBe('serie');
    // Passes whether the image is dropped or kept without its handler; either way no onerror may
    // survive.
    expect(description.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
  });

  it('opens on select with OK focused at once, shows what the record has, and Enter closes it', async () => {
    await openDialog(
      <InfoButtonTv
        record={{ ...record, technicalDetails: '' }}
        clasification={noRating}
        genre={noGenre}
      />,
    );
    const dialog = await screen.findByTestId('info-dialog');
    // The Enter further down acts on the focused element, so OK must hold the focus before it is
    // pressed.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('dialog-ok')));
    expect(dialog.style.borderRadius).toBe('20px');
    const texts = [...screen.getByTestId('info-text').querySelectorAll('p, [data-safe-html]')].map(
      (p) => p.textContent,
    );
    // The empty technicalDetails is falsy and leaves no empty paragraph behind, so just the name
    // and the description remain, in that order.
    expect(texts).toEqual([record.name, record.description]);
    expect(screen.queryByTestId('rating-badge')).toBeNull();
    pressKey('Enter');
    await waitFor(() => expect(screen.queryByTestId('info-dialog')).toBeNull());
    // Closing hands the focus back to the button that opened the dialog, so the viewer goes on
    // from the same place.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('info-button')));
  });

  it.each([
    [
      'a light (gold) rating colour gives a black initial',
      '#FFD700',
      'rgb(0, 0, 0)',
      'rgb(255, 215, 0)',
    ],
    ['a dark one a white initial', '#1A237E', 'rgb(255, 255, 255)', 'rgb(26, 35, 126)'],
    ['none a white initial on a clear box', '', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)'],
  ])('the rating badge: %s, then the genre chip', async (_name, color, text, fill) => {
    await openDialog(
      <InfoButtonTv
        record={record}
        clasification={ResultClasification.fromJson({ id: 3, initial: '12', color })}
        genre={ResultGenre.fromJson({ id: 8, name: 'Drama' })}
      />,
      'ott-2',
    );
    const badge = await screen.findByTestId('rating-badge');
    expect(badge.textContent).toBe('12');
    expect(badge.style.color).toBe(text);
    // The third row's empty colour is falsy, so Details uses '00000000', which reads back as
    // rgba(0, 0, 0, 0).
    expect(badge.style.background).toBe(fill);
    expect(badge.style.borderRadius).toBe('3px');
    const chip = screen.getByTestId('genre-chip');
    expect(chip.textContent).toBe('Drama');
    expect(chip.style.border).toBe('1px solid white');
    expect(badge.nextElementSibling).toBe(chip);
  });

  it('on the course page shows the course summary as clean white HTML instead of the details', async () => {
    // Collects the references the button passes on, to show that the record's own 'C-7' is asked
    // for, and asked for once.
    const asked: string[] = [];
    await openDialog(
      <InfoButtonTv
        record={{ ...record, reference: 'C-7' }}
        clasification={ResultClasification.fromJson({ id: 3, initial: '12' })}
        genre={noGenre}
        isCourse
        loadCourseInfo={async (reference) => {
          asked.push(reference);
          return {
            summary:
              '<p>Curso de <b>xardinería</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>',
          };
        }}
      />,
    );
    const summary = await screen.findByTestId('course-summary');
    expect(asked).toEqual(['C-7']);
    expect(summary.textContent).toBe('Curso de xardinería');
    expect(summary.style.color).toBe('rgb(255, 255, 255)');
    expect(summary.querySelector('script')).toBeNull();
    // Stricter than a falsy check: without an image the expression would be undefined and fail, so
    // the image has to be there with its handler gone.
    expect(summary.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The rating here has id 3 and would get a badge in the normal dialog; its absence shows that
    // the summary replaces the details.
    expect(screen.queryByTestId('rating-badge')).toBeNull();
    expect(screen.queryByText(record.description)).toBeNull();
  });

  it('a course whose information does not load opens no dialog', async () => {
    await openDialog(
      <InfoButtonTv
        record={{ ...record, reference: 'C-7' }}
        clasification={noRating}
        genre={noGenre}
        isCourse
        loadCourseInfo={() => Promise.reject(new Error('moodle down'))}
      />,
    );
    // Lets the rejected promise run through select and its catch first. Without this the next
    // check could pass merely because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByTestId('info-dialog')).toBeNull();
  });
});
