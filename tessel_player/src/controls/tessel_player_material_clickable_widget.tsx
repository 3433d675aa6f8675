import type { CSSProperties, ReactNode } from 'react';
import styles from './tessel_player_controls.module.css';

/**
 * The tap target every control uses: a transparent rounded surface (radius 60, clipped) whose
 * press shows a ripple. A tap never reaches the picture's own tap handler below it.
 */
export function TesselPlayerMaterialClickableWidget(props: {
  readonly onTap: () => void;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly label?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={-1}
      aria-label={props.label}
      data-testid={props.testId}
      className={styles.clickable}
      style={props.style}
      onClick={(event) => {
        event.stopPropagation();
        props.onTap();
      }}
      onDoubleClick={(event) => event.stopPropagation()}
    >
      {props.children}
    </div>
  );
}
