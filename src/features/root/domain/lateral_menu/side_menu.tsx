import { createContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Timer, runNextTurn, useScreenMetrics } from 'toolkit';
import {
  SideMenuController,
  SideMenuGlobal,
  type SideMenuDisplayMode,
  type SideMenuStyle,
} from './side_menu_state.ts';
import { sideMenuWidth } from './side_menu_width.ts';

/** Entries redraw this long after the menu opened, once it is wide enough for their titles. */
export const entriesRefreshMs = 500;
export const widthAnimationMs = 400;
export const defaultCollapseWidth = 600;

export interface SideMenuProps {
  readonly controller: SideMenuController;
  readonly items: readonly ReactNode[];
  readonly title?: ReactNode;
  readonly footer?: ReactNode;
  readonly style: SideMenuStyle;
  /** No toggle is drawn whatever this says; kept for the owners that pass it. */
  readonly showToggle?: boolean;
  readonly alwaysShowFooter?: boolean;
  readonly onModeChange?: (mode: SideMenuDisplayMode) => void;
  readonly collapseWidth?: number;
}

export const SideMenuControllerContext = createContext<SideMenuController | null>(null);
export const SideMenuStyleContext = createContext<SideMenuStyle | null>(null);

/** The TV's menu along the left edge: narrow with icons only, or wide with the titles. */
export function SideMenu(props: SideMenuProps) {
  const { style, controller } = props;
  const screen = useScreenMetrics();
  const [width, setWidth] = useState(0);
  // The width the last layout chose, read by the next without running it again.
  const laidOut = useRef(0);
  const onModeChange = useRef(props.onModeChange);
  useLayoutEffect(() => {
    onModeChange.current = props.onModeChange;
    SideMenuGlobal.controller = controller;
    SideMenuGlobal.style = style;
  });

  useLayoutEffect(() => {
    const state = SideMenuGlobal.displayModeState;
    const outcome = sideMenuWidth({
      requested: style.displayMode,
      current: state.value,
      currentWidth: laidOut.current,
      screenWidth: screen.width,
      collapseWidth: props.collapseWidth ?? defaultCollapseWidth,
      openWidth: style.openWidth,
      compactWidth: style.compactWidth,
    });
    laidOut.current = outcome.width;
    setWidth(outcome.width);
    if (!outcome.changeTo) return;
    state.change(outcome.changeTo);
    onModeChange.current?.(outcome.changeTo);
    if (!outcome.refreshEntries) return;
    Timer.run(entriesRefreshMs, () => SideMenuGlobal.entriesRefresh.refresh());
  }, [style.displayMode, style.openWidth, style.compactWidth, screen.width, props.collapseWidth]);

  // Listeners of the mode redraw without the menu once it has gone.
  useEffect(
    () => () => {
      runNextTurn(() => {
        const state = SideMenuGlobal.displayModeState;
        state.change(state.value);
      });
    },
    [],
  );

  return (
    <SideMenuControllerContext.Provider value={controller}>
      <SideMenuStyleContext.Provider value={style}>
        <nav
          data-side-menu={SideMenuGlobal.displayModeState.value}
          style={{
            position: 'relative',
            width,
            height: screen.height,
            background: style.background,
            transition: `width ${widthAnimationMs}ms cubic-bezier(0.42, 0, 1, 1), background-color ${widthAnimationMs}ms cubic-bezier(0.42, 0, 1, 1)`,
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              height: '100%',
              overflowY: 'auto',
              overflowX: 'hidden',
              scrollbarWidth: 'none',
            }}
          >
            <div style={{ height: 10 }} />
            {props.title}
            <div style={{ height: screen.height / 10 }} />
            {props.items}
          </div>
          {props.footer ? (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{props.footer}</div>
          ) : null}
        </nav>
      </SideMenuStyleContext.Provider>
    </SideMenuControllerContext.Provider>
  );
}
