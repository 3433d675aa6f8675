import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import { templateKey } from '../../../utils/functions/loaded_records.ts';
import { myBorderRadius } from '../../../utils/functions/template_rules.ts';
import { cardBCKBoton, textCss } from '../../../utils/typography_style/index.ts';

/**
 * The "discover more" button under an information block (home rows, category blocks): the
 * compact bordered one on "ott-3", a bar as wide as the screen on every other design.
 */
export function DiscoverMoreButton({ onTap }: { onTap: () => void }) {
  const t = useAppLocalizations();
  const ott3 = templateKey() === 'ott-3';
  const style: CSSProperties = ott3
    ? {
        padding: 10,
        border: '1px solid white',
        background: 'rgba(0,0,0,0.3)',
        borderRadius: myBorderRadius(),
        marginTop: 20,
        alignSelf: 'center',
      }
    : {
        margin: '20px 20px 0',
        padding: '16px 20px',
        background: 'rgba(255,255,255,0.4)',
        borderRadius: myBorderRadius(),
        textAlign: 'center',
      };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        data-discover-more={ott3 ? 'bordered' : 'wide'}
        onClick={onTap}
        style={{ all: 'unset', cursor: 'pointer', ...style, ...textCss(cardBCKBoton()) }}
      >
        {t.btnDescubrir.toUpperCase()}
      </button>
    </div>
  );
}
