/*
 * Tries the system share sheet first and the clipboard second, and turns the outcome into a
 * status. A dismissal ends the share; a missing sheet or a NotAllowedError moves on to the
 * clipboard; other sheet failures throw a PlatformError carrying the error's name.
 */
import { errorName } from '../error_name.ts';
import { PlatformError } from '../platform_error.ts';
import type { ShareContent, ShareResult, ShareService } from './types.ts';

export interface ShareTarget {
  share?: (data: ShareData) => Promise<void>;
  writeClipboard?: (text: string) => Promise<void>;
}

/** The Web Share API where present, else the clipboard. */
export function createWebShare(target: ShareTarget) {
  return {
    get hasShareSheet() {
      return target.share !== undefined;
    },
    async share(content: ShareContent): Promise<ShareResult> {
      if (target.share) {
        try {
          await target.share({ title: content.subject, text: content.text, url: content.url });
          return { status: 'success' };
        } catch (error) {
          const reason = errorName(error);
          // A dismissal has to return here: falling through would put text on the clipboard that
          // the user had just declined to share.
          if (reason === 'AbortError') return { status: 'dismissed' };
          // Refused without a user gesture: the clipboard still works.
          if (reason !== 'NotAllowedError') {
            throw new PlatformError('share.failed', 'The share sheet failed', { reason });
          }
        }
      }
      if (!target.writeClipboard) return { status: 'unavailable' };
      try {
        // An absent or empty url leaves the text alone, with no trailing space.
        await target.writeClipboard(content.url ? `${content.text} ${content.url}` : content.text);
        return { status: 'copied' };
      } catch {
        return { status: 'unavailable' };
      }
    },
  } satisfies ShareService;
}

/**
 * The arrow functions keep navigator and its clipboard as receivers, since these browser methods
 * throw when called detached. An absent API becomes undefined, which is what the fallbacks test
 * for.
 */
export function browserShareTarget(): ShareTarget {
  return {
    share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
    writeClipboard: navigator.clipboard ? (text) => navigator.clipboard.writeText(text) : undefined,
  };
}
