import type { FocusNode } from 'toolkit';
import { black, focusCurves, grey, textLook, white } from './tv_look.ts';
import { useTvFocus } from './use_tv_focus.ts';

export interface TabButtonTvProps {
  readonly label: string;
  readonly value: number;
  readonly onSelect: (value: number) => void;
  /** Owned by the tab row, which may move the focus between its tabs itself. */
  readonly focusNode: FocusNode;
}

/** One tab of a horizontal TV tab row (category filters, days of the guide). */
export function TabButtonTv(props: TabButtonTvProps) {
  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    node: props.focusNode,
    debugLabel: `tab ${props.label}`,
    alignment: 0,
    curve: focusCurves.button,
    // The first tab of a row that shows takes the focus when nothing in its scope holds it.
    autofocus: true,
    onActivate: () => props.onSelect(props.value),
  });
  return (
    <div
      {...bind}
      role="tab"
      aria-selected={focused}
      data-testid={`tab-${props.value}`}
      onClick={() => props.onSelect(props.value)}
      style={{
        padding: '5px 15px',
        borderRadius: 4,
        outline: 'none',
        flexShrink: 0,
        whiteSpace: 'nowrap',
        background: focused ? white.toCss() : 'transparent',
        ...textLook('bold', focused ? black : grey, 10),
      }}
    >
      {props.label}
    </div>
  );
}
