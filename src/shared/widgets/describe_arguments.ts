/** One line per argument: records by name and id, lists and pages by their size. */
export function describeArguments(args: unknown): string[] {
  // typeof null is 'object', so null needs its own test before Object.entries, which would throw
  // on it. An array passes and is listed by index.
  if (args === null || typeof args !== 'object') return [];
  return Object.entries(args as Record<string, unknown>).map(
    ([key, value]) => `${key}: ${describeValue(value)}`,
  );
}

function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value !== 'object') return String(value);
  // Elements are described one by one: [1, null] gives "1, none".
  if (Array.isArray(value)) return value.map(describeValue).join(', ');
  const record = value as Record<string, unknown>;
  if (Array.isArray(record['results'])) return `${record['results'].length} items`;
  if (Array.isArray(record['slide'])) return `${record['slide'].length} slides`;
  const name = typeof record['name'] === 'string' ? record['name'] : '';
  const id = typeof record['id'] === 'number' ? ` #${record['id']}` : '';
  // The + binds before the ||, so 'empty' appears only when both parts are ''. Name "A" with id 7
  // gives "A #7".
  return name + id || 'empty';
}
