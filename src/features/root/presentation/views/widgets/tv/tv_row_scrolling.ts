import { curves } from 'toolkit';

export { scrollWithin } from '../../../../../../shared/widgets/tv/scroll_within.ts';

/** Focus scrolling of the TV home: a card's row to the page's middle, the card to the row's start. */
export const cardFocusScroll = { durationMs: 350, curve: curves.easeInOutSine } as const;
export const discoverFocusScroll = { durationMs: 500, curve: curves.easeInOutQuart } as const;
