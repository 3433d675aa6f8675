import type { UrlLauncher } from '../launcher/types.ts';
import { mailtoUrl } from './mailto.ts';
import type { MailComposer, MailDraft } from './types.ts';

export function createWebMail(launcher: UrlLauncher) {
  return {
    compose: (draft: MailDraft) => launcher.launch(mailtoUrl(draft)),
  } satisfies MailComposer;
}
