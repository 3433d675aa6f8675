/** Sent once by the splash: load what the first screen needs. */
export class LoginEventgetDatos {
  readonly type = 'LoginEventgetDatos';
}

export type LoginEvent = LoginEventgetDatos;
