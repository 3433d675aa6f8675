export { InitialCase, initialCaseText } from './domain/initial_case.ts';
export { KeyboardShiftBloc } from './presentation/controllers/keyboard_shift/keyboard_shift_bloc.ts';
export { OnscreenKeyboard, type OnscreenKeyboardProps } from './presentation/views/keyboard.tsx';
