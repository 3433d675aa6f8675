/*
 * Checks that the warm-up styles a single hidden video however often it is called. The module
 * remembers that it has run, so both calls sit in one test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { styleMediaElementOnce } from './media_style.ts';

afterEach(() => vi.restoreAllMocks());

it('styles one hidden video, once, and leaves none in the page', () => {
  const styled: Element[] = [];
  const computed = window.getComputedStyle.bind(window);
  // The spy checks the element during the call, since it is removed right afterwards.
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    // Styled while it is in the page, hidden, so it never shows.
    expect(element.isConnected).toBe(true);
    expect((element as HTMLElement).style.display).toBe('none');
    styled.push(element);
    return computed(element, pseudo);
  });

  styleMediaElementOnce();
  styleMediaElementOnce();

  expect(styled.map((element) => element.localName)).toEqual(['video']);
  expect(document.querySelector('video')).toBeNull();
});
