import { reportError, type Unregister } from 'toolkit';
import type { LinkSource } from '../../platform/deep_links/types.ts';
import { openCategoryById, openContentById } from '../open_catalogue_item.ts';
import type { PlatformCalls } from '../platform_calls.ts';
import type { ScreenOpeners } from '../screen_openers.ts';

export interface DeepLinkingDeps {
  links: LinkSource;
  calls(): PlatformCalls;
  openers(): ScreenOpeners;
}

/** The id a link names: the digits of its last path segment, before any "-". */
export function linkIdText(link: string): string {
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    return '';
  }
  const segments = path.split('/').filter((segment) => segment !== '');
  const last = segments.at(-1) ?? '';
  const dash = last.indexOf('-');
  return dash === -1 ? last : last.slice(0, dash);
}

/** Opens the content or category that a shared link ("/videos/detail/<id>-…") names. */
export class DeepLinking {
  /** The text taken from the last link. */
  lastIdText = '';
  /** That text as an integer, or null. */
  lastId: number | null = null;
  private listening: Unregister | null = null;

  constructor(private readonly deps: DeepLinkingDeps) {}

  /** Handles the launching link, then every later one; a second call changes nothing. */
  async initUniLinks(): Promise<void> {
    if (this.listening) return;
    this.listening = this.deps.links.onLink(
      (link) => void this.handleDeepLinking(link),
      (error) => reportError(error, 'Deep links'),
    );
    try {
      const initial = await this.deps.links.initialLink();
      if (initial) void this.handleDeepLinking(initial);
    } catch (error) {
      reportError(error, 'Deep links');
    }
  }

  async handleDeepLinking(link: string): Promise<void> {
    const idText = linkIdText(link);
    this.lastIdText = idText;
    this.lastId = /^\d+$/.test(idText) ? Number(idText) : null;
    const id = this.lastId;
    if (id === null) return;
    const path = new URL(link).pathname;
    const { calls, openers } = this.deps;
    try {
      if (path.includes('/detail/')) await openContentById(id, calls(), openers());
      if (path.includes('/category/')) {
        await openCategoryById(id, calls(), openers(), { courses: true });
      }
    } catch (error) {
      reportError(error, 'The link could not be opened');
    }
    console.info(idText);
  }

  dispose(): void {
    this.listening?.();
    this.listening = null;
  }
}
