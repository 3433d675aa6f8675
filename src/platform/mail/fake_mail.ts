import type { MailComposer, MailDraft } from './types.ts';

export interface FakeMailComposer extends MailComposer {
  readonly drafts: readonly MailDraft[];
}

export function createFakeMail() {
  const drafts: MailDraft[] = [];
  return {
    async compose(draft: MailDraft) {
      drafts.push(draft);
    },
    drafts,
  } satisfies FakeMailComposer;
}
