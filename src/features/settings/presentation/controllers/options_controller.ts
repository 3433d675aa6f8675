import { RootViewModel } from '../../../../shared/general/root_view_model.ts';

/** The TV settings' panels by number; any other number shows no panel. */
export const settingsPanels = {
  language: 0,
  legal: 1,
  account: 2,
  courses: 6,
  badges: 7,
} as const;

export type OptionsState =
  | { readonly kind: 'LoadingOptions' }
  | { readonly kind: 'SuccessOptions'; readonly panel: number }
  | { readonly kind: 'ErrorOptions'; readonly error: unknown };

/** Which panel the TV settings show under their option row. */
export class OptionsController extends RootViewModel<OptionsState> {
  constructor() {
    super({ kind: 'LoadingOptions' });
  }

  loadOptions(panel: number): void {
    this.emitValue({ kind: 'LoadingOptions' });
    this.emitValue({ kind: 'SuccessOptions', panel });
  }

  /** The panel shown, null while none is. */
  get panel(): number | null {
    return this.state.kind === 'SuccessOptions' ? this.state.panel : null;
  }
}
