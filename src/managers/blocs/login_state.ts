import type { ClientModel } from '../../shared/models/client_model.ts';
import type { RootModel } from '../../shared/models/home_models.ts';

export class LoginInitialState {
  readonly kind = 'LoginInitialState';
}

export class LoginLoadingState {
  readonly kind = 'LoginLoadingState';
}

/** Everything the first screen needs is in the app-wide state. */
export class LoginOKState {
  readonly kind = 'LoginOKState';
  constructor(
    readonly client: ClientModel,
    readonly root: RootModel,
  ) {}
}

/** A start-up request failed in a way the request layer did not take over; the splash offers a retry. */
export class LoginErrorState {
  readonly kind = 'LoginErrorState';
  constructor(readonly error: unknown) {}
}

export type LoginState = LoginInitialState | LoginLoadingState | LoginOKState | LoginErrorState;
