// The playlist worker: see playlist_head_start.ts.
import { answerHeadStarts, type HeadStartScope } from './playlist_head_start.ts';

answerHeadStarts(self as unknown as HeadStartScope, fetch.bind(self));
