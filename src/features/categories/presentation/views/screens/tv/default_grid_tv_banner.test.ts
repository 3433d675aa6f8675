/*
 * Drives `GridBannerKeys` with hand-made key events and checks two things: the answer each event
 * gets and the host calls it causes. Each test gets its own `banner()`, whose callbacks and
 * replaced `requestFocus` methods append to one `done` list, so the order of effects can be
 * compared as well as their number. No page is rendered, and no real focus moves.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode, ScrollController, type KeyEvent, type KeyKind } from 'toolkit';
import { SlideModel } from '../../../../../../shared/models/home_models.ts';
import { GridBannerKeys } from './default_grid_tv_banner.ts';

const key = (kind: KeyKind, name: string): KeyEvent => ({
  kind,
  key: name,
  code: name,
  shiftKey: false,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  inTextField: false,
});

function banner() {
  const done: string[] = [];
  const bannerNode = new FocusNode({ debugLabel: 'nodo slider' });
  const firstCard = new FocusNode({ debugLabel: 'grid card 0' });
  // Replacing `requestFocus` on the node itself keeps the request out of the toolkit's focus
  // handling and leaves a trace in `done`.
  bannerNode.requestFocus = () => void done.push('banner focus');
  firstCard.requestFocus = () => void done.push('first card focus');
  const keys = new GridBannerKeys({
    bannerNode,
    firstCard,
    pageScroll: new ScrollController({ axis: 'vertical' }),
    next: () => done.push('next'),
    previous: () => done.push('previous'),
    open: (position, slide) => done.push(`open ${position} ${slide.name ?? ''}`),
  });
  const press = (kind: KeyKind, name: string) =>
    keys.handleKeyControles(bannerNode, key(kind, name));
  return { keys, done, press };
}

describe('GridBannerKeys', () => {
  it('acts on presses only: Right and Left move the slides, Down goes to the first card', () => {
    const { done, press } = banner();
    expect(press('down', 'ArrowRight')).toBe('handled');
    expect(press('repeat', 'ArrowRight')).toBe('handled');
    expect(press('up', 'ArrowRight')).toBe('handled');
    expect(press('down', 'ArrowLeft')).toBe('handled');
    expect(press('down', 'ArrowDown')).toBe('handled');
    // Five events leave three entries: the repeat and the release of Right are answered 'handled'
    // but do not call `next` again.
    expect(done).toEqual(['next', 'previous', 'first card focus']);
  });

  it('Up released brings the banner the focus and leaves the key to the toolkit; other keys too', () => {
    const { done, press } = banner();
    expect(press('down', 'ArrowUp')).toBe('ignored');
    expect(press('up', 'ArrowUp')).toBe('ignored');
    expect(press('down', 'Backspace')).toBe('ignored');
    expect(done).toEqual(['banner focus']);
  });

  it('select opens the slide shown at its 0-based position; without slides nothing', () => {
    const { keys, done, press } = banner();
    // `show` has not run yet, so there is no slide at index 0: the key is still taken, but `open`
    // is not called.
    expect(press('down', 'Enter')).toBe('handled');
    const slides = ['Faros', 'Porto', 'Entradas'].map((name, id) =>
      SlideModel.fromJson({ id, name }),
    );
    // Index 2 of three slides is "Entradas"; of the two events that follow, only the press opens
    // it.
    keys.show(slides, 2);
    press('up', 'Enter');
    press('down', 'Select');
    expect(done).toEqual(['open 2 Entradas']);
  });
});
