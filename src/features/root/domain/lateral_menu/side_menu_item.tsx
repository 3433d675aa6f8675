/*
 * Draws a focusable menu entry whose look follows three sources: the display mode, the
 * controller's current page and its own focus or hover state. The mode and the redraw signal come
 * from SideMenuGlobal, while the controller and style come from the contexts that SideMenu
 * provides. A click or an activation from the focus node hands the entry's priority and the
 * controller to onSelect. The entry never changes the page itself; it only redraws when the
 * controller notifies.
 */
import { useContext, useState, type ReactNode } from 'react';
import { useFocusNode, useListenable, type FocusNode } from 'toolkit';
import { SideMenuControllerContext, SideMenuStyleContext } from './side_menu.tsx';
import { SideMenuDisplayMode, SideMenuGlobal, type SideMenuController } from './side_menu_state.ts';

export interface SideMenuItemProps {
  readonly onSelect: (priority: number, controller: SideMenuController | null) => void;
  readonly title?: string | null;
  /** Owned by the menu's owner, which also gives it its key handler. */
  readonly focusNode: FocusNode;
  readonly iconView: ReactNode;
  /**
   * Doubles as the page number: the entry counts as current when this equals the controller's
   * currentPage, so 0 is the one highlighted at the start.
   */
  readonly priority: number;
}

/**
 * Focus wins over hover, so an entry that has both gets this colour.
 */
const focusedBackground = '#353340';
const hoverBackground = 'red';

/** One entry of the side menu: its icon, and its title while the menu is open. */
export function SideMenuItem(props: SideMenuItemProps) {
  const controller = useContext(SideMenuControllerContext);
  const mode = useListenable(SideMenuGlobal.displayModeState).value;
  // Outside a menu there is no controller: no page is current but the first.
  const currentPage = useListenable(controller)?.currentPage ?? 0;
  // The result is dropped on purpose: subscribing is what makes the entry redraw on refresh().
  useListenable(SideMenuGlobal.entriesRefresh);
  const [hovered, setHovered] = useState(false);
  const select = () => props.onSelect(props.priority, controller);
  const { hasFocus, props: bind } = useFocusNode({
    node: props.focusNode,
    onActivate: select,
    onFocusChange: (focused) => {
      if (focused) console.log(`mi prioridad es: ${props.priority}`);
    },
  });

  const style = useContext(SideMenuStyleContext);
  // Before the menu's first layout the mode can still be auto, which counts as neither open nor
  // compact: no title is drawn and the tooltip stays empty.
  const open = mode === SideMenuDisplayMode.open;
  const current = props.priority === currentPage;
  const title = props.title ?? '';
  return (
    <div
      {...bind}
      role="button"
      data-menu-entry={props.priority}
      data-focused={hasFocus ? 'true' : undefined}
      title={mode === SideMenuDisplayMode.compact ? title : ''}
      onClick={select}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      style={{
        height: 30,
        margin: '0 5px',
        borderRadius: 5,
        background: hasFocus ? focusedBackground : hovered ? hoverBackground : 'transparent',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        outline: 'none',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 8, flexShrink: 0 }} />
      <span style={{ display: 'inline-flex', flexShrink: 0 }}>{props.iconView}</span>
      <span style={{ width: 18, flexShrink: 0 }} />
      {open ? (
        <span
          data-entry-title
          style={{
            ...(current ? style?.selectedTextStyle : style?.unselectedTextStyle),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      ) : null}
    </div>
  );
}
