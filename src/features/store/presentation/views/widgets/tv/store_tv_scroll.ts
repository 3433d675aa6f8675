import { curves } from 'toolkit';

export { scrollWithin } from '../../../../../../shared/widgets/tv/scroll_within.ts';

/** A focused card or button comes to the middle of its row and of the page. */
export const storeFocusScroll = { durationMs: 350, curve: curves.easeInOutSine } as const;
