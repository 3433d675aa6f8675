import { useLayoutEffect, type CSSProperties } from 'react';
import { useListenable } from '../notifiers/hooks.ts';
import type { MessengerKey, SnackBarMessenger } from './snack_bar_messenger.ts';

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
    messengerKey?.bind(messenger);
    return () => messengerKey?.bind(null, messenger);
  }, [messenger, messengerKey]);
  const current = messenger.current;
  if (!current) return null;
  const { content, action, backgroundColor } = current.options;
  return (
    <div role="status" style={{ ...barStyle, background: backgroundColor ?? '#323232' }}>
      <div>{content}</div>
      {action && (
        <button type="button" onClick={() => messenger.pressAction(current)}>
          {action.label}
        </button>
      )}
    </div>
  );
}
