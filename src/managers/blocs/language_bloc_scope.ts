import { createContext, useContext } from 'react';
import type { LanguageBloc } from './language_bloc.ts';

/** The app's one language state, provided by the App shell. */
export const LanguageBlocContext = createContext<LanguageBloc | null>(null);

export function useLanguageBloc(): LanguageBloc {
  const bloc = useContext(LanguageBlocContext);
  // A wiring fault, not a run-time failure.
  if (!bloc) throw new Error('No language state above this component: render the App shell');
  return bloc;
}
