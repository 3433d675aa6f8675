import { recordClass, required, text } from '../../../../shared/models/json_decoding.ts';

const tokenFields = {
  token: required('token', text),
  privatetoken: required('privatetoken', text),
};

/** The e-learning server's token answer; an error object in its place fails to decode. */
export class TokenResponse extends recordClass('TokenResponse', tokenFields) {
  /** Keeps the tokens out of logs and reports that print the record. */
  override toString(): string {
    return 'TokenResponse(…)';
  }
}
