/** The loading and failed states of a course's lists (its agenda, its resources). */
export class Loading {
  readonly kind = 'Loading';
}

export class Error {
  readonly kind = 'Error';
  constructor(readonly error: unknown) {}
}
