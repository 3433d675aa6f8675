/*
 * Drives the password dialog over a one-page navigator as a user would: accept while the field is
 * empty, read the refusal, type, accept again, then compare the answer.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageRoute } from 'toolkit';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { askPassword } from './enrolment_dialogs_mobile.tsx';

describe('the enrolment password dialog', () => {
  it('refuses an empty field with a message about the password, then answers what is typed', async () => {
    const { navigator } = await renderScreen(
      pageRoute(() => <p>course</p>, { name: 'Course' }),
      {
        locale: 'en',
      },
    );
    // Stays null until the dialog's promise resolves, so the null check after the first accept
    // proves that the dialog has not answered yet.
    let answer: string | null = null;
    // Not awaited, because the promise resolves only once the dialog closes; waiting here would
    // block the test before its first click.
    void askPassword(navigator, texts, '').then((typed) => (answer = typed));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: texts.accept }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(texts.mensajePass2);
    expect(screen.getByLabelText(texts.pass)).toHaveAttribute('aria-invalid', 'true');
    expect(answer).toBeNull();
    await userEvent.type(screen.getByLabelText(texts.pass), 's3cret');
    // Typing alone has to clear the message, before accept is pressed again.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: texts.accept }));
    await settle();
    expect(answer).toBe('s3cret');
  });
});
