/*
 * An in-memory share service: each share call records its content in one array and answers with
 * the current result, which starts as success unless given and holds until answer replaces it.
 */
import type { ShareContent, ShareResult, ShareService } from './types.ts';

export interface FakeShareService extends ShareService {
  readonly shared: readonly ShareContent[];
  /** The result the next shares give. */
  answer(result: ShareResult): void;
}

export function createFakeShare(result: ShareResult = { status: 'success' }) {
  const shared: ShareContent[] = [];
  let next = result;
  return {
    hasShareSheet: true,
    async share(content: ShareContent) {
      shared.push(content);
      return next;
    },
    shared,
    answer(value: ShareResult) {
      next = value;
    },
  } satisfies FakeShareService;
}
