import { CodedError } from 'toolkit';

export type PersonalStateErrorCode =
  | 'personal.postRefused'
  | 'personal.deleteRefused'
  | 'personal.noRatingId'
  | 'personal.noRatingList';

/** A favourite or rating change or read that the platform did not carry out. */
export class PersonalStateError extends CodedError<
  PersonalStateErrorCode,
  { readonly kind: string; readonly id: number }
> {
  constructor(code: PersonalStateErrorCode, kind: string, id: number) {
    super(code, `${code} for ${kind} ${id}`, { kind, id });
    this.name = 'PersonalStateError';
  }
}
