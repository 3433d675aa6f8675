import type { CSSProperties } from 'react';
import { NetworkImage } from 'toolkit';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import { QrCodeView } from './qr_code_view.tsx';
import {
  styleBoldHeightLetterSpacing,
  styleCondensedHeightLetterSpacing,
  textCss,
} from '../../../utils/typography_style/index.ts';
import { clientConfig, textLook, toColor, white } from './tv_look.ts';

export interface DefaultQRPageTvArgs {
  /** An e-learning item the TV does not open itself: its "id" and "type" are read. */
  readonly content?: { readonly id: number | null; readonly type: string } | null;
  /** A web address to show as it is (a slide of type "URL"). */
  readonly url?: string | null;
}

/**
 * Where the viewer opens a link the TV cannot: a given url as it is; an e-learning resource
 * ("FIL") or task ("TAS") on the platform's web site. Null when there is none to show.
 */
export function qrPageAddress(args: DefaultQRPageTvArgs, webUrl: string): string | null {
  if (args.url) return args.url;
  const content = args.content;
  if (!content || content.id === null) return null;
  if (content.type === 'FIL') return `${webUrl}/elearning/resources/${content.id}`;
  if (content.type === 'TAS') return `${webUrl}/elearning/tasks/${content.id}`;
  return null;
}

const half: CSSProperties = { width: '50cqw', boxSizing: 'border-box' };

/** Shows an address the TV cannot open as text and as a QR code, for a phone to open. */
export function DefaultQRPageTv(props: DefaultQRPageTvArgs) {
  const texts = useAppLocalizations();
  const client = clientConfig();
  const address = qrPageAddress(props, client?.webUrl ?? '');
  const line: CSSProperties = { width: '18cqw', height: 1, background: white.toCss() };
  return (
    <div
      data-testid="qr-page"
      style={{
        position: 'relative',
        width: '100cqw',
        height: '100cqh',
        overflow: 'hidden',
        background: toColor(client?.color3 ?? '').toCss(),
      }}
    >
      {client?.backgroundAdmin && (
        <NetworkImage
          src={client.backgroundAdmin}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
        <div style={{ ...half, paddingLeft: 65, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 65, flexShrink: 0 }} />
          {client?.logo && (
            <NetworkImage src={client.logo} fit="contain" height={45} style={{ width: 'auto' }} />
          )}
          <h1
            style={{
              margin: '35px 0 0 5px',
              ...textCss(styleCondensedHeightLetterSpacing(-0.3)),
            }}
          >
            {texts.qrPageTitle}
          </h1>
          <p
            style={{
              margin: '25px 0 0 5px',
              ...textCss(styleBoldHeightLetterSpacing(1.15, -0.1)),
            }}
          >
            {texts.qrPageDescription}
          </p>
          <div
            style={{
              marginTop: 18,
              width: 400,
              height: 20,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 18,
            }}
          >
            <div style={line} />
            <span style={textLook('normal', white, 16)}>o</span>
            <div style={line} />
          </div>
          <p
            style={{
              margin: '15px 0 0 5px',
              ...textCss(styleBoldHeightLetterSpacing(1, -0.1)),
            }}
          >
            {texts.qrPageOpen}
          </p>
          {address && (
            <p
              data-testid="qr-address"
              style={{
                margin: '10px 0 0 5px',
                overflowWrap: 'anywhere',
                // A very long address keeps to a few lines here; the code's place shows it all.
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                ...textLook('condensed', white, 24),
              }}
            >
              {address}
            </p>
          )}
        </div>
        <div
          style={{
            ...half,
            paddingLeft: 15,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {address && <QrCodeView data={address} size="30cqw" color={white} />}
        </div>
      </div>
    </div>
  );
}
