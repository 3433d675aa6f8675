/*
 * Tests the side menu through the DOM it renders: its inline width, entry titles, tooltips and
 * colours, plus the notices it sends through `SideMenuGlobal`. A small `Menu` harness mounts it
 * with two entries and the controller made afresh before each test. Because the display mode and
 * refresh notifiers are global, the setup resets the mode and the tests take their own listeners
 * off. Time is faked, so delayed notices arrive only when a test advances the clock.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusManager, FocusNode, FocusRoot } from 'toolkit';
import { SideMenu } from './side_menu.tsx';
import { SideMenuItem } from './side_menu_item.tsx';
import {
  SideMenuController,
  SideMenuDisplayMode,
  SideMenuGlobal,
  type SideMenuStyle,
} from './side_menu_state.ts';

/**
 * The two widths differ so that the measured width alone tells which mode was drawn, and the two
 * colours do the same for the selected entry.
 */
const style = (displayMode: SideMenuDisplayMode): SideMenuStyle => ({
  openWidth: 200,
  compactWidth: 60,
  background: 'transparent',
  displayMode,
  selectedTextStyle: { color: 'white' },
  unselectedTextStyle: { color: 'grey' },
});

/**
 * Reads the module's `controller` while rendering, so it can only be mounted once `beforeEach` has
 * run. The second entry has a null title to cover an entry without text.
 */
function Menu(props: {
  mode: SideMenuDisplayMode;
  onMode: (mode: string) => void;
  node: FocusNode;
}) {
  return (
    <SideMenu
      controller={controller}
      style={style(props.mode)}
      onModeChange={props.onMode}
      title={null}
      items={[
        <SideMenuItem
          key="a"
          focusNode={props.node}
          priority={0}
          title="Search"
          iconView={<i />}
          onSelect={() => undefined}
        />,
        <SideMenuItem
          key="b"
          focusNode={new FocusNode()}
          priority={1}
          title={null}
          iconView={<i />}
          onSelect={() => undefined}
        />,
      ]}
    />
  );
}

let controller: SideMenuController;
// Fake timers have to be in place before a menu mounts, or its delays would run on the real clock.
// The silenced `console.log` is also a spy that the focus check reads.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  controller = new SideMenuController();
  SideMenuGlobal.displayModeState.change(SideMenuDisplayMode.auto);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const width = () => document.querySelector<HTMLElement>('[data-side-menu]')?.style.width;
/**
 * Empty when no title elements are drawn; an entry with a null title still adds an empty string
 * once the menu is open.
 */
const titles = () => [...document.querySelectorAll('[data-entry-title]')].map((e) => e.textContent);
const tooltips = () =>
  [...document.querySelectorAll('[data-menu-entry]')].map((e) => e.getAttribute('title'));

describe('SideMenu', () => {
  it('compact at first, open on request with titles and a later redraw, compact again with tooltips', () => {
    const modes: string[] = [];
    // Kept across the rerenders, so the focus request below reaches the entry already on screen.
    const node = new FocusNode();
    const manager = new FocusManager();
    const view = render(
      <FocusRoot manager={manager}>
        <Menu mode={SideMenuDisplayMode.compact} onMode={(m) => modes.push(m)} node={node} />
      </FocusRoot>,
    );
    expect([width(), modes, titles(), tooltips()]).toEqual([
      '60px',
      ['compact'],
      [],
      ['Search', ''],
    ]);
    // Added after the first render, so only refreshes from the opening onwards are counted.
    const redraws = vi.fn();
    SideMenuGlobal.entriesRefresh.addListener(redraws);
    view.rerender(
      <FocusRoot manager={manager}>
        <Menu mode={SideMenuDisplayMode.open} onMode={(m) => modes.push(m)} node={node} />
      </FocusRoot>,
    );
    expect([width(), modes, titles(), tooltips()]).toEqual([
      '200px',
      ['compact', 'open'],
      ['Search', ''],
      ['', ''],
    ]);
    // The refresh must not come with the rerender itself, but exactly once within the next 500 ms.
    expect(redraws).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(redraws).toHaveBeenCalledOnce();
    // Focusing the first entry, priority 0, both logs that priority and paints its background.
    act(() => node.requestFocus());
    expect(console.log).toHaveBeenCalledWith('mi prioridad es: 0');
    expect(document.querySelector<HTMLElement>('[data-menu-entry="0"]')?.style.background).toBe(
      'rgb(53, 51, 64)',
    );
    view.rerender(
      <FocusRoot manager={manager}>
        <Menu mode={SideMenuDisplayMode.compact} onMode={(m) => modes.push(m)} node={node} />
      </FocusRoot>,
    );
    expect([width(), modes.at(-1), titles()]).toEqual(['60px', 'compact', []]);
    SideMenuGlobal.entriesRefresh.removeListener(redraws);
  });

  it('draws the current page in the selected style as the controller moves it', () => {
    render(
      <Menu mode={SideMenuDisplayMode.open} onMode={() => undefined} node={new FocusNode()} />,
    );
    const colors = () =>
      [...document.querySelectorAll<HTMLElement>('[data-entry-title]')].map((e) => e.style.color);
    // The first entry is selected at the start; `changePage(1)` then swaps the two colours without
    // a rerender from the test.
    expect(colors()).toEqual(['white', 'grey']);
    act(() => controller.changePage(1));
    expect(colors()).toEqual(['grey', 'white']);
  });

  it('tells the listeners of the mode once more after it goes', () => {
    const view = render(
      <Menu mode={SideMenuDisplayMode.compact} onMode={() => undefined} node={new FocusNode()} />,
    );
    // Attached just before unmounting, so calls made during mounting do not count towards the
    // single one expected.
    const heard = vi.fn();
    SideMenuGlobal.displayModeState.addListener(heard);
    view.unmount();
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(heard).toHaveBeenCalledOnce();
    // The setup left the mode at auto, so compact here was set by the menu and outlives it.
    expect(SideMenuGlobal.displayModeState.value).toBe('compact');
    SideMenuGlobal.displayModeState.removeListener(heard);
  });
});
