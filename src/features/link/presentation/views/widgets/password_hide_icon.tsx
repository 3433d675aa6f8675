import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { GlyphIcon } from '../../../../../shared/widgets/glyph_icon.tsx';

/**
 * The eye of every password field. `shown` is true while the password text is visible: the open
 * eye, labelled to show it; otherwise the crossed-out eye, labelled to hide it. A field passes the
 * negation of its hidden flag.
 */
export function PasswordHideIcon({ shown }: { readonly shown: boolean }) {
  const texts = useAppLocalizations();
  return shown ? (
    <span role="img" aria-label={texts.formShowPassword} data-shown="true">
      <GlyphIcon name="eye" size={20} color="black" />
    </span>
  ) : (
    <span role="img" aria-label={texts.formHidePassword} data-shown="false">
      <GlyphIcon name="eye_slash" size={18} color="black" />
    </span>
  );
}
