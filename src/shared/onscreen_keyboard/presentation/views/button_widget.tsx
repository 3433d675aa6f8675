import type { ReactNode } from 'react';

/** A key's content, centred in the key. */
export function ButtonWidget({ children }: { readonly children: ReactNode }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {children}
    </span>
  );
}
