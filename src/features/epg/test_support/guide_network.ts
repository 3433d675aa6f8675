import type { Reply, SeenRequest } from '../../../managers/repositories/test_support/fake_http.ts';

type Json = Record<string, unknown>;

const page = (results: readonly Json[]) => ({ count: results.length, results });

export interface GuideAnswers {
  /** Programmes by request date; a missing date is an empty day, a number answers that status. */
  readonly days?: Record<string, readonly Json[] | number>;
  readonly lives?: readonly Json[];
  /** A number answers that status. */
  readonly channels?: readonly Json[] | number;
  /** Anything else (a content, its resources). */
  readonly other?: (request: SeenRequest) => Reply | null;
}

/** The fake network's answers to the guide's three reads; contents answer by id. */
export function guideNetwork(answers: GuideAnswers) {
  return (request: SeenRequest): Reply => {
    const { url } = request;
    const day = /epg_contents\/\?start_date=([\d-]+)/.exec(url);
    if (day) {
      const found = answers.days?.[day[1] ?? ''] ?? [];
      return typeof found === 'number' ? { status: found } : { status: 200, body: page(found) };
    }
    if (url.includes('/contents/epg/')) {
      const channels = answers.channels ?? [];
      return typeof channels === 'number'
        ? { status: channels, body: {} }
        : { status: 200, body: page(channels) };
    }
    if (url.includes('direct_contents')) return { status: 200, body: page(answers.lives ?? []) };
    const other = answers.other?.(request);
    if (other) return other;
    const content = /\/contents\/content\/(\d+)\//.exec(url);
    if (content) return { status: 200, body: { id: Number(content[1]), name: 'Programme' } };
    return { status: 404, body: { detail: 'Not found.' } };
  };
}
