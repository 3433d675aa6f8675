// The function keys' marks, drawn as vectors in the key's own colour.
const paths = {
  space: 'M18 9v4H6V9H4v6h16V9z',
  delete:
    'M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z',
  done: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
} as const;

/**
 * `currentColor` takes the text colour of the surrounding key, so the mark turns from grey to
 * black on focus. It is hidden from screen readers because the key carries the label.
 */
export function KeyIcon({ name, size }: { name: keyof typeof paths; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={name}>
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}
