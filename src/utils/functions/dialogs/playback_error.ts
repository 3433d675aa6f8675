/** What the platform answers instead of a content's resources when it refuses a playback. */
export interface PlaybackErrorReason {
  /** "1" to "4": a message; "5": sign-in needed; "6": the session must end. */
  readonly code: string;
  readonly message: string;
  readonly title: string | null;
}

const asText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The "reason" of an error body, or null when the body has none. */
export function playbackErrorReason(body: unknown): PlaybackErrorReason | null {
  if (typeof body !== 'object' || body === null) return null;
  const reason = (body as Record<string, unknown>)['reason'];
  if (typeof reason !== 'object' || reason === null) return null;
  const fields = reason as Record<string, unknown>;
  const code = asText(fields['code']);
  if (code === null) return null;
  return { code, message: asText(fields['message']) ?? '', title: asText(fields['title']) };
}

export type PlaybackErrorReaction = 'message' | 'signIn' | 'signOut' | 'none';

/** How a refused playback is answered, by its code. */
export function reactionTo(reason: PlaybackErrorReason | null): PlaybackErrorReaction {
  switch (reason?.code) {
    case '1':
    case '2':
    case '3':
    case '4':
      return 'message';
    case '5':
      return 'signIn';
    case '6':
      return 'signOut';
    default:
      return 'none';
  }
}
