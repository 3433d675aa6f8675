import type { ReactNode } from 'react';
import {
  CtcCard,
  LatCard,
  OnlCard,
  TadCard,
  TdsCard,
  TidCard,
} from '../../shared/widgets/card_designs.tsx';
import type { CardItem } from '../../shared/widgets/card_item.ts';

/** The card text block of a row's design code; any other code ("NOR" among them) shows none. */
export function contentDesign(item: CardItem, design: string, isFinal: boolean): ReactNode {
  switch (design) {
    case 'ONL':
      return <OnlCard item={item} />;
    case 'TAD':
      return <TadCard item={item} />;
    case 'TDS':
      return <TdsCard item={item} />;
    case 'TID':
      return <TidCard item={item} />;
    case 'CTC':
      return <CtcCard item={item} isFinal={isFinal} />;
    case 'LAT':
      return <LatCard resultsContents={item} isFinal={isFinal} />;
    default:
      return null;
  }
}
