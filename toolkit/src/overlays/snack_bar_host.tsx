/*
 * Draws the messenger's current snack bar and fades it in and out. Each notification from the
 * messenger renders the host again, and usePresence keeps a closed bar in the tree until its fade
 * is over, so the next one waits. A press on the action goes back to the messenger, which decides
 * whether it still counts.
 */
import { useLayoutEffect, type CSSProperties } from 'react';
import { curves } from '../animation/curves.ts';
import { usePresence } from '../animation/use_presence.ts';
import { useListenable } from '../notifiers/hooks.ts';
import { fadeTransition, reverseDuration, transitionAnimation } from '../navigation/transitions.ts';
import type { MessengerKey, SnackBarMessenger } from './snack_bar_messenger.ts';

const snackBarTransition = fadeTransition(200, {
  reverseDurationMs: 150,
  curve: curves.fastOutSlowIn,
});

const barStyle: CSSProperties = {
  position: 'absolute',
  left: 8,
  right: 8,
  bottom: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  padding: '14px 16px',
  borderRadius: 4,
  color: 'white',
  zIndex: 1,
};

/** Shows the messenger's current snack bar at the bottom of its box. */
export function SnackBarHost(props: {
  readonly messenger: SnackBarMessenger;
  readonly messengerKey?: MessengerKey;
}) {
  const { messengerKey } = props;
  const messenger = useListenable(props.messenger);
  useLayoutEffect(() => {
    // A layout effect runs before passive effects, so those can already reach the messenger
    // through the key.
    messengerKey?.bind(messenger);
    // Naming the messenger that leaves keeps a key that has since been bound to another one from
    // being cleared.
    return () => messengerKey?.bind(null, messenger);
  }, [messenger, messengerKey]);
  const { item: shown, phase } = usePresence(
    messenger.current,
    reverseDuration(snackBarTransition),
  );
  if (!shown) return null;
  const { content, action, backgroundColor } = shown.options;
  // A leaving bar stays visible but takes no input and is hidden from assistive technology.
  const leaving = phase === 'exit';
  return (
    <div
      key={shown.id}
      role={leaving ? undefined : 'status'}
      aria-hidden={leaving || undefined}
      inert={leaving}
      data-phase={phase}
      style={{
        ...barStyle,
        background: backgroundColor ?? '#323232',
        animation: transitionAnimation(snackBarTransition, phase),
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
      {action && (
        <button type="button" onClick={() => messenger.pressAction(shown)}>
          {action.label}
        </button>
      )}
    </div>
  );
}
