export interface ShareContent {
  text: string;
  subject?: string;
  url?: string;
}

/**
 * How a share ended. `copied`: the browser has no share sheet, so the text went to the
 * clipboard (the app says so); `unavailable`: neither worked.
 */
export type ShareResult =
  | { status: 'success' }
  | { status: 'dismissed' }
  | { status: 'copied' }
  | { status: 'unavailable' };

export interface ShareService {
  /** Whether a system share sheet exists here. */
  readonly hasShareSheet: boolean;
  share(content: ShareContent): Promise<ShareResult>;
}
