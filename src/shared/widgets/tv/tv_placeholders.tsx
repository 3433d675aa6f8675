import DOMPurify from 'dompurify';
import { myBorderRadius } from './tv_look.ts';

// Stand-ins for the app's shared loading and error boxes and its HTML cleaner, kept in one file
// so the shared ones replace them in one edit.

export function PlaceHolder(props: { readonly height: number; readonly width?: number }) {
  return (
    <div
      data-placeholder
      aria-busy="true"
      style={{
        height: props.height,
        width: props.width ?? '100%',
        background: 'rgba(0, 0, 0, 0.3)',
        borderRadius: myBorderRadius(),
      }}
    />
  );
}

export function ErrorPlaceHolder(props: { readonly height: number; readonly width?: number }) {
  return (
    <div
      data-error-placeholder
      style={{
        height: props.height,
        width: props.width ?? '100%',
        background: 'rgb(102, 102, 102)',
        borderRadius: myBorderRadius(),
      }}
    />
  );
}

/** Outside HTML without scripts, handlers, forms, frames or inline styles. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object'],
    FORBID_ATTR: ['style'],
  });
}

/** The texts under a category row's card, by the row's design code. */
export function CardTexts(props: {
  readonly item: { readonly name: string };
  readonly design: string;
  readonly isFinal: boolean;
}) {
  if (!['TID', 'TDS', 'TAD', 'ONL', 'CTC', 'LAT'].includes(props.design)) return <div />;
  return (
    <p data-design={props.design} style={{ margin: '8px 0 0', color: 'white', fontSize: 14 }}>
      {props.item.name}
    </p>
  );
}
