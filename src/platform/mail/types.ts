/** An e-mail draft; attachments cannot travel in a mailto: address, so there are none. */
export interface MailDraft {
  recipients: readonly string[];
  cc?: readonly string[];
  bcc?: readonly string[];
  subject?: string;
  body?: string;
}

export interface MailComposer {
  /** Opens the draft in the user's mail program; rejects with the launcher's coded errors. */
  compose(draft: MailDraft): Promise<void>;
}
