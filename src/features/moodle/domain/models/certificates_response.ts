/*
 * Declares how a certificates reply is decoded: the outer record reads the list under
 * `certificates` and decodes each element as a `Certificate`.
 */
import {
  int,
  list,
  optional,
  record,
  recordClass,
  textField,
} from '../../../../shared/models/json_decoding.ts';

export class Certificate extends recordClass('Certificate', {
  id: optional('id', int),
  name: textField('name'),
  url: textField('url'),
  issuedate: optional('issuedate', int),
  code: textField('code'),
}) {}

export class CertificatesResponse extends recordClass('CertificatesResponse', {
  certificates: list('certificates', record(Certificate)),
}) {}
