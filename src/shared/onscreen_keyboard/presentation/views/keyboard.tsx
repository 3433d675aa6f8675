import { useEffect, useRef } from 'react';
import { useBloc, useOwned } from 'toolkit';
import { InitialCase } from '../../domain/initial_case.ts';
import {
  KeyboardShiftBloc,
  modeCaption,
} from '../controllers/keyboard_shift/keyboard_shift_bloc.ts';
import {
  KeyboardShiftLowerCaseEvent,
  KeyboardShiftSymbolsEvent,
  KeyboardShiftUpperCaseEvent,
  type KeyboardShiftEvent,
} from '../controllers/keyboard_shift/keyboard_shift_event.ts';
import { captionsOf } from '../controllers/keyboard_shift/keyboard_shift_state.ts';
import { Button } from './button.tsx';
import { KeyIcon } from './key_icons.tsx';

export interface OnscreenKeyboardProps {
  /** The whole text after every key, even when the key left it as it was. */
  readonly onTextChanged: (text: string) => void;
  readonly initialCase: InitialCase;
  /** The done key; it is not given the text. */
  readonly onDone?: () => void;
  /** The longest text the character keys make; none means no limit. */
  readonly maxLength?: number | null;
}

function openingEvent(initialCase: InitialCase): KeyboardShiftEvent {
  switch (initialCase) {
    case InitialCase.LOWER_CASE:
      return KeyboardShiftLowerCaseEvent;
    case InitialCase.NUMERIC:
      return KeyboardShiftSymbolsEvent;
    default:
      return KeyboardShiftUpperCaseEvent;
  }
}

/** What a key does to the typed text. */
export type KeyPress =
  { readonly key: 'character'; readonly caption: string } | { readonly key: 'space' | 'delete' };

export function typed(text: string, press: KeyPress, maxLength: number | null): string {
  switch (press.key) {
    case 'character':
      return maxLength === null || text.length < maxLength ? text + press.caption : text;
    case 'space':
      // A space never starts the text, and may pass the limit.
      return text === '' ? text : `${text} `;
    case 'delete':
      return [...text].slice(0, -1).join('');
  }
}

/**
 * The TV's on-screen keyboard, driven by the remote's arrows and select. It keeps the typed
 * text itself, empty at first, and tells its host the whole text after every key.
 */
export function OnscreenKeyboard(props: OnscreenKeyboardProps) {
  const bloc = useOwned(() => new KeyboardShiftBloc());
  return <OnscreenKeyboardWidget {...props} bloc={bloc} />;
}

export function OnscreenKeyboardWidget(props: OnscreenKeyboardProps & { bloc: KeyboardShiftBloc }) {
  const { bloc } = props;
  const state = useBloc(bloc);
  const text = useRef('');
  const opened = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.add(openingEvent(latest.current.initialCase));
  }, [bloc]);

  const press = (key: KeyPress) => {
    text.current = typed(text.current, key, latest.current.maxLength ?? null);
    latest.current.onTextChanged(text.current);
  };
  const blank = state.kind === 'KeyboardShiftInitial' || state.kind === 'KeyboardShiftLoading';
  const captions = captionsOf(state);

  return (
    <div data-testid="onscreen-keyboard" data-layout={state.kind}>
      <div
        style={{
          width: 200,
          height: 250,
          display: 'grid',
          gridTemplateColumns: 'repeat(6, 1fr)',
          // A cell 0.7 as wide as high: five rows of keys fill the 250-high area.
          gridAutoRows: `${200 / 6 / 0.7}px`,
          alignContent: 'start',
        }}
      >
        {captions.map((caption, index) => (
          <Button
            // By place, so the focused key keeps its focus when the layout changes.
            key={index}
            label={blank ? `blank ${index}` : caption}
            autofocus={index === 0}
            onPressed={() => {
              if (!blank) press({ key: 'character', caption });
            }}
          >
            <span style={{ fontSize: 26, fontFamily: 'KWZRegular, sans-serif' }}>{caption}</span>
          </Button>
        ))}
      </div>
      <div style={{ display: 'flex' }}>
        <Button
          label="space"
          style={{ width: 50, height: 36 }}
          onPressed={() => press({ key: 'space' })}
        >
          <KeyIcon name="space" size={20} />
        </Button>
        <Button label="mode" style={{ width: 50, height: 36 }} onPressed={() => bloc.nextLayout()}>
          <span style={{ fontSize: 17, fontWeight: 700, fontFamily: 'KWZRegular, sans-serif' }}>
            {modeCaption(state)}
          </span>
        </Button>
        <Button
          label="delete"
          style={{ width: 40, height: 36 }}
          onPressed={() => press({ key: 'delete' })}
        >
          <KeyIcon name="delete" size={20} />
        </Button>
        <Button
          label="done"
          style={{ width: 50, height: 36 }}
          onPressed={() => latest.current.onDone?.()}
        >
          <KeyIcon name="done" size={35} />
        </Button>
      </div>
    </div>
  );
}
