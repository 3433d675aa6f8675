import { Language } from '../../../../../../managers/blocs/language.ts';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';

/** The accent of the "ott-1" design; the others take the client's first colour. */
const ott1Accent = '#FBC43F';

/** The design template's key: the client's, or the stored one before a configuration is had. */
export function templateKey(client: ClientModel | null): string {
  return client?.templates?.key ?? PreferenceUtils.getString('template_key');
}

/** A colour written as six hex digits, with or without "#", as CSS; white when unreadable. */
export function cssHex(text: string): string {
  const digits = text.trim().replace(/^#/, '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits}` : '#FFFFFF';
}

export function accentColor(client: ClientModel | null): string {
  return templateKey(client) === 'ott-1' ? ott1Accent : cssHex(client?.color1 ?? '');
}

/** The languages of a list: the offered codes the app knows, in their order. */
export function offeredLanguages(codes: readonly string[]): Language[] {
  return codes.map((code) => Language.fromCode(code)).filter((language) => language.isKnown);
}
