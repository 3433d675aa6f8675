import { describe, expect, it } from 'vitest';
import { createFakeUrlLauncher } from '../launcher/fake_url_launcher.ts';
import { createWebMail } from './web_mail.ts';
import { mailtoUrl } from './mailto.ts';

describe('mail', () => {
  it('encodes every part so text cannot add fields or recipients', () => {
    expect(
      mailtoUrl({
        recipients: ['help@example.com', 'x@example.com?bcc=spy@evil.example'],
        cc: ['boss@example.com'],
        subject: 'Hello & welcome',
        body: 'Line one\nLine two',
      }),
    ).toBe(
      'mailto:help%40example.com,x%40example.com%3Fbcc%3Dspy%40evil.example?subject=Hello%20%26%20welcome&body=Line%20one%0D%0ALine%20two&cc=boss%40example.com',
    );
    expect(mailtoUrl({ recipients: ['a@example.com'], subject: '' })).toBe(
      'mailto:a%40example.com',
    );
  });

  it('opens the draft through the launcher', async () => {
    const launcher = createFakeUrlLauncher();
    await createWebMail(launcher).compose({ recipients: ['a@example.com'], subject: 'Hi' });
    expect(launcher.launched).toEqual(['mailto:a%40example.com?subject=Hi']);
  });
});
