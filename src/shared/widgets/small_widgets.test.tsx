/*
 * Renders small shared widgets one by one and reads their inline styles and markup, since those
 * carry the design rules. Two kinds of global state steer the results: the edition look, which
 * picks corner radii and the separator, and the podcast controller's id, which decides whether
 * room is kept for the podcast bar. Both outlive a render, so they are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { podcastController } from '../../features/podcast/index.ts';
import { AppBarSeparatorMobile } from './mobile/app_bar_separator_mobile.tsx';
import { DetailActionButtonMobile } from './mobile/detail_action_button_mobile.tsx';
import { CenterError } from './center_widgets.tsx';
import { ErrorPlaceHolder, PlaceHolder } from './place_holder.tsx';
import { PodcastActive } from './podcast_active.tsx';
import { resetEditionLook, setEditionLook } from './test_support/edition_look.ts';

afterEach(() => {
  resetEditionLook();
  // The shared controller keeps its id between tests, so an id left at 42 would make the next
  // render of PodcastActive start with its box showing.
  podcastController().id.value = -1;
});

describe('placeholders', () => {
  it('fills the width it is given when it has none, with the shimmer over the dark box', () => {
    const { container } = render(<PlaceHolder height={120} />);
    const box = container.querySelector('[data-placeholder]') as HTMLElement;
    expect([box.style.height, box.style.width, box.style.background]).toEqual([
      '120px',
      '100%',
      'rgba(0, 0, 0, 0.302)',
    ]);
    const band = box.firstElementChild as HTMLElement;
    expect(band.style.backgroundImage).toContain('rgb(244, 244, 244) 50%');
  });

  // The empty look leaves the client null, which stands for the time before the configuration. The
  // loading and the failed placeholder must agree on the radius in every case.
  it.each([
    ['before the configuration', {}, '0px'],
    ['ott-1', { name: 'x', template: 'ott-1' }, '15px'],
    ['ott-2', { name: 'x', template: 'ott-2' }, '10px'],
    ['the plain design', { name: 'x', template: '' }, '0px'],
  ])('rounds its corners by the template: %s', (_name, edition, radius) => {
    // The look is set before rendering because the radius is checked after this first render, with
    // no later one to pick up a change.
    setEditionLook(edition);
    const { container } = render(
      <>
        <PlaceHolder height={10} width={20} />
        <ErrorPlaceHolder height={10} />
      </>,
    );
    const [loading, failed] = [...container.children] as HTMLElement[];
    expect(loading?.style.borderRadius).toBe(radius);
    expect(failed?.style.borderRadius).toBe(radius);
    expect(failed?.style.background).toBe('rgb(102, 102, 102)');
  });

  // Covers a placeholder that outlives the loading of the configuration: the same element is kept,
  // and the new radius is expected after a rerender, not from the change of look alone.
  it('a placeholder made before the configuration rounds once it renders again', () => {
    const { container, rerender } = render(<PlaceHolder height={10} />);
    setEditionLook({ name: 'x', template: 'ott-1' });
    rerender(<PlaceHolder height={10} />);
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('15px');
  });
});

describe('small widgets', () => {
  it('the federation line shows for "tyrd" unless suppressed; other designs get the child alone', () => {
    setEditionLook({ name: 'tyrd', template: 'tyrd' });
    const { container, rerender } = render(<AppBarSeparatorMobile>body</AppBarSeparatorMobile>);
    expect((container.querySelector('[data-separator]') as HTMLElement).style.background).toBe(
      'rgb(0, 84, 181)',
    );
    rerender(<AppBarSeparatorMobile hideSeparator>body</AppBarSeparatorMobile>);
    expect(container.innerHTML).toBe('body');
    setEditionLook({ name: 'x', template: 'ott-1' });
    // hideSeparator is left out again here, so the bare child can only come from the template and
    // not from the suppression tested above.
    rerender(<AppBarSeparatorMobile>body</AppBarSeparatorMobile>);
    expect(container.innerHTML).toBe('body');
  });

  it('keeps 100 px for the podcast bar only while a podcast is active', () => {
    const { container } = render(<PodcastActive />);
    expect(container.innerHTML).toBe('');
    // void makes the callback return undefined instead of the assigned number, and act flushes the
    // widget's update before the next line reads the container.
    act(() => void (podcastController().id.value = 42));
    expect((container.firstElementChild as HTMLElement).style.height).toBe('100px');
    act(() => void (podcastController().id.value = -1));
    expect(container.innerHTML).toBe('');
  });

  it('the action button runs its action, cuts its label to one line, and is disabled without one', async () => {
    const action = vi.fn();
    const { rerender } = render(
      <DetailActionButtonMobile
        icon="↓"
        label="A very long download label"
        semanticLabel="Download"
        action={action}
      />,
    );
    // The button is found by its semantic label, while the longer visible label is looked up
    // separately below, so the two texts are proved independent.
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(action).toHaveBeenCalledTimes(1);
    const label = screen.getByText('A very long download label');
    expect([label.style.whiteSpace, label.style.textOverflow, label.style.maxWidth]).toEqual([
      'nowrap',
      'ellipsis',
      '56px',
    ]);
    // The action prop is dropped on the same mounted button, so this also covers a button that
    // loses its action while shown.
    rerender(<DetailActionButtonMobile icon="↓" label="Download" semanticLabel="Download" />);
    expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled();
  });

  it('the error text is centred in white', () => {
    render(<CenterError />);
    expect(screen.getByText('Error - error').style.color).toBe('rgb(255, 255, 255)');
  });
});
