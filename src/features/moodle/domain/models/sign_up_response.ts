import { int, optional, recordClass, text } from '../../../../shared/models/json_decoding.ts';

/** One user the server created. */
export class SignUpResponse extends recordClass('SignUpResponse', {
  id: optional('id', int),
  username: optional('username', text),
}) {}

/** The created account as callers get it: the server's id as decimal text and the user name. */
export interface FormationUser {
  readonly id: string;
  readonly username: string | null;
}
