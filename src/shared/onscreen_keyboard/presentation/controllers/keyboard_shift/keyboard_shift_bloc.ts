import { Bloc, type Emit } from 'toolkit';
import {
  KeyboardShiftLowerCaseEvent,
  KeyboardShiftSymbolsEvent,
  KeyboardShiftUpperCaseEvent,
  type KeyboardShiftEvent,
} from './keyboard_shift_event.ts';
import {
  keyboardShiftInitial,
  keyboardShiftLoading,
  keyboardShiftLowerCase,
  keyboardShiftSymbols,
  keyboardShiftUpperCase,
  type KeyboardShiftState,
} from './keyboard_shift_state.ts';

/**
 * The keyboard's layout. Each event shows the blank layout, then the one it asks for, in the
 * same turn, so the keys are built anew and the new layout shows at once.
 */
export class KeyboardShiftBloc extends Bloc<KeyboardShiftEvent, KeyboardShiftState> {
  constructor() {
    super(keyboardShiftInitial());
    const to =
      (layout: () => KeyboardShiftState) => (_: unknown, emit: Emit<KeyboardShiftState>) => {
        emit(keyboardShiftLoading());
        emit(layout());
      };
    this.on('KeyboardShiftUpperCaseEvent', to(keyboardShiftUpperCase));
    this.on('KeyboardShiftLowerCaseEvent', to(keyboardShiftLowerCase));
    this.on('KeyboardShiftSymbolsEvent', to(keyboardShiftSymbols));
  }

  /** The mode key: lower case, then capitals, then symbols, then lower case again. */
  nextLayout(): void {
    switch (this.state.kind) {
      case 'KeyboardShiftLowerCase':
        this.add(KeyboardShiftUpperCaseEvent);
        return;
      case 'KeyboardShiftUpperCase':
        this.add(KeyboardShiftSymbolsEvent);
        return;
      default:
        this.add(KeyboardShiftLowerCaseEvent);
    }
  }
}

/** The mode key's caption: the layout it leads to. */
export function modeCaption(state: KeyboardShiftState): string {
  switch (state.kind) {
    case 'KeyboardShiftLowerCase':
      return 'ABC';
    case 'KeyboardShiftUpperCase':
      return '&123';
    default:
      return 'abc';
  }
}
