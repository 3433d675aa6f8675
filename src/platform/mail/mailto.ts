import type { MailDraft } from './types.ts';

/** The mailto: address of a draft; every part is percent-encoded, line breaks as CRLF. */
export function mailtoUrl(draft: MailDraft): string {
  const to = draft.recipients.map(encodeURIComponent).join(',');
  const fields: [string, string | undefined][] = [
    ['subject', draft.subject],
    ['body', draft.body?.replace(/\r?\n/g, '\r\n')],
    ['cc', draft.cc?.map(encodeURIComponent).join(',')],
    ['bcc', draft.bcc?.map(encodeURIComponent).join(',')],
  ];
  const query = fields
    .filter((field): field is [string, string] => field[1] !== undefined && field[1] !== '')
    .map(([name, value]) =>
      name === 'cc' || name === 'bcc' ? `${name}=${value}` : `${name}=${encodeURIComponent(value)}`,
    )
    .join('&');
  return `mailto:${to}${query === '' ? '' : `?${query}`}`;
}
