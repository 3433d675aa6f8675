/*
 * Checks which content and notification languages the screen starts with, calling the pure
 * function without a screen or repository.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../../../shared/models/client_model.ts';
import { startingSelection } from './selector_language_controller.ts';

/**
 * Cut at the dash this gives "it", which `offered` lacks: the notification language is not checked
 * against the offered list, unlike the content language.
 */
const client = ClientModel.fromJson({ default_language: 'it-IT' });
const offered = ['gl', 'es', 'en'];

describe('startingSelection', () => {
  it.each([
    ['the stored notification language, cut at "-"', 'gl-es', 'es', 'es', 'gl'],
    ['the client default without a stored one', '', 'es', 'es', 'it'],
    ['nothing selected when the current language is not offered', 'gl-es', 'fr', null, 'gl'],
  ])('%s', (_case, userLanguage, current, app, push) => {
    expect(startingSelection(userLanguage, client, offered, current)).toEqual({
      currentOptionsApp: app,
      languageCode: push,
    });
  });

  it('falls back to the current language when neither the user nor the client has one', () => {
    // Both sources are empty here, so "en" fills the notification language too.
    expect(startingSelection('', ClientModel.fromJson({}), offered, 'en')).toEqual({
      currentOptionsApp: 'en',
      languageCode: 'en',
    });
  });
});
