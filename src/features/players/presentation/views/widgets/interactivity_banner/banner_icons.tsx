// The kind icons and the "press" hint of the plain banner, drawn here so they need no files.
const frame = { width: 80, height: 80, viewBox: '0 0 80 80', 'aria-hidden': true } as const;
const stroke = { fill: 'none', stroke: '#fff', strokeWidth: 5, strokeLinecap: 'round' } as const;

function Quiz() {
  return (
    <svg {...frame} data-icon="quiz">
      <circle cx="40" cy="40" r="34" {...stroke} />
      <path d="M30 30a10 10 0 1 1 14 9c-3 2-4 4-4 8" {...stroke} />
      <circle cx="40" cy="58" r="3" fill="#fff" />
    </svg>
  );
}

function Video() {
  return (
    <svg {...frame} data-icon="video">
      <rect x="8" y="16" width="64" height="48" rx="8" {...stroke} />
      <path d="M34 28v24l18-12z" fill="#fff" />
    </svg>
  );
}

function Plain() {
  return (
    <svg {...frame} data-icon="plain">
      <rect x="16" y="8" width="48" height="64" rx="6" {...stroke} />
      <path d="M26 26h28M26 40h28M26 54h18" {...stroke} />
    </svg>
  );
}

function Cart() {
  return (
    <svg {...frame} data-icon="cart">
      <path d="M8 14h10l8 36h36l8-26H22" {...stroke} />
      <circle cx="32" cy="64" r="5" fill="#fff" />
      <circle cx="56" cy="64" r="5" fill="#fff" />
    </svg>
  );
}

function Push() {
  return (
    <svg {...frame} data-icon="push">
      <path d="M20 56V36a20 20 0 0 1 40 0v20l6 6H14z" {...stroke} />
      <path d="M34 68a6 6 0 0 0 12 0" {...stroke} />
    </svg>
  );
}

/** The hand that invites a press. */
export function PressIcon() {
  return (
    <svg {...frame} data-icon="press">
      <path
        d="M34 46V18a6 6 0 0 1 12 0v20l14 4c4 1 6 5 5 9l-4 17H38L24 52a5 5 0 0 1 7-7z"
        {...stroke}
      />
    </svg>
  );
}

/** The icon of a kind text; a purchase and any other kind show the video icon. */
export function BannerKindIcon(props: { readonly kind: string }) {
  switch (props.kind) {
    case 'TST':
      return <Quiz />;
    case 'PLN':
      return <Plain />;
    case 'CAR':
      return <Cart />;
    case 'EMA':
    case 'PUS':
      return <Push />;
    default:
      return <Video />;
  }
}
