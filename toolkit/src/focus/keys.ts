export type KeyKind = 'down' | 'repeat' | 'up';

/** What a key handler answers: handled stops the event; skip stops bubbling but leaves it unhandled. */
export type KeyEventResult = 'handled' | 'ignored' | 'skipRemainingHandlers';

/** Logical key names the toolkit acts on; other keys keep the browser's `key` value. */
export const LogicalKeys = {
  arrowUp: 'ArrowUp',
  arrowDown: 'ArrowDown',
  arrowLeft: 'ArrowLeft',
  arrowRight: 'ArrowRight',
  enter: 'Enter',
  select: 'Select',
  back: 'Back',
  escape: 'Escape',
  backspace: 'Backspace',
  tab: 'Tab',
  mediaPlay: 'MediaPlay',
  mediaPause: 'MediaPause',
  mediaPlayPause: 'MediaPlayPause',
  mediaFastForward: 'MediaFastForward',
  mediaRewind: 'MediaRewind',
  mediaStop: 'MediaStop',
  /** The keyboard's Pause key, told apart from the media pause key. */
  pause: 'Pause',
  gameButtonA: 'GameButtonA',
  gameButtonB: 'GameButtonB',
} as const;

export type ArrowDirection = 'up' | 'down' | 'left' | 'right';

export interface KeyEvent {
  readonly kind: KeyKind;
  /** The logical key: one of LogicalKeys, or the browser's key value. */
  readonly key: string;
  readonly code: string;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  /** The event started in a text field, where arrows and Backspace edit text. */
  readonly inTextField: boolean;
}

// TV browsers report remote keys by key code with no useful `key` value.
const byKeyCode: Readonly<Record<number, string>> = {
  10009: LogicalKeys.back, // Tizen return
  461: LogicalKeys.back, // webOS back
  415: LogicalKeys.mediaPlay,
  10252: LogicalKeys.mediaPlayPause,
  417: LogicalKeys.mediaFastForward,
  412: LogicalKeys.mediaRewind,
  413: LogicalKeys.mediaStop,
};

const byKey: Readonly<Record<string, string>> = {
  Up: LogicalKeys.arrowUp,
  Down: LogicalKeys.arrowDown,
  Left: LogicalKeys.arrowLeft,
  Right: LogicalKeys.arrowRight,
  GoBack: LogicalKeys.back,
  BrowserBack: LogicalKeys.back,
  Esc: LogicalKeys.escape,
  Accept: LogicalKeys.select,
  MediaPlay: LogicalKeys.mediaPlay,
  MediaPause: LogicalKeys.mediaPause,
  MediaPlayPause: LogicalKeys.mediaPlayPause,
  MediaFastForward: LogicalKeys.mediaFastForward,
  MediaRewind: LogicalKeys.mediaRewind,
  MediaStop: LogicalKeys.mediaStop,
  GameButtonA: LogicalKeys.gameButtonA,
  GameButtonB: LogicalKeys.gameButtonB,
};

// Key code 19 is the keyboard's Pause in desktop browsers (key "Pause") and the remote's
// pause on TV browsers, which leave the key unidentified.
const remotePauseKeyCode = 19;

export function logicalKey(key: string, keyCode: number): string {
  if (keyCode === remotePauseKeyCode && key === 'Unidentified') return LogicalKeys.mediaPause;
  return byKeyCode[keyCode] ?? byKey[key] ?? key;
}

export function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file'].includes(
    target.type,
  );
}

export function toKeyEvent(event: KeyboardEvent): KeyEvent {
  const kind: KeyKind = event.type === 'keyup' ? 'up' : event.repeat ? 'repeat' : 'down';
  return {
    kind,
    key: logicalKey(event.key, event.keyCode),
    code: event.code,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
    ctrlKey: event.ctrlKey,
    metaKey: event.metaKey,
    inTextField: isTextField(event.target),
  };
}

export function arrowDirection(key: string): ArrowDirection | null {
  switch (key) {
    case LogicalKeys.arrowUp:
      return 'up';
    case LogicalKeys.arrowDown:
      return 'down';
    case LogicalKeys.arrowLeft:
      return 'left';
    case LogicalKeys.arrowRight:
      return 'right';
    default:
      return null;
  }
}

export function isMediaKey(key: string): boolean {
  return [
    LogicalKeys.mediaPlay,
    LogicalKeys.mediaPause,
    LogicalKeys.mediaPlayPause,
    LogicalKeys.mediaFastForward,
    LogicalKeys.mediaRewind,
    LogicalKeys.mediaStop,
  ].some((media) => media === key);
}
