import { createContext, useContext } from 'react';
import type { LoginBloc } from './login_bloc.ts';

/** The app's one start-up loader, provided by the App shell. */
export const LoginBlocContext = createContext<LoginBloc | null>(null);

export function useLoginBloc(): LoginBloc {
  const bloc = useContext(LoginBlocContext);
  // A wiring fault, not a run-time failure.
  if (!bloc) throw new Error('No start-up loader above this component: render the App shell');
  return bloc;
}
