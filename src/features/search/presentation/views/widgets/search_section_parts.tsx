import type { ReactNode } from 'react';
import { PlatformColors } from '../../../../../shared/general/platform_colors.ts';
import { CenterCircularProgress } from '../../../../../shared/widgets/center_widgets.tsx';
import { SearchPlaceHolderCard } from './search_placeholder_card_tv.tsx';

/** The hairline between two sections. */
export function SectionDivider() {
  return <hr style={{ border: 0, borderTop: '0.5px solid #BDBDBD', margin: '8px 0' }} />;
}

/** A section without results: its title and the no-results card with the section's message. */
export function NoResultsBlock(props: {
  readonly title: ReactNode;
  readonly message: string;
  readonly divider: boolean;
}) {
  return (
    <section data-section="empty">
      {props.divider ? <SectionDivider /> : null}
      {props.title}
      <SearchPlaceHolderCard message={props.message} />
    </section>
  );
}

/** The full-width indicator under the sections while more is coming. */
export function TrailingIndicator() {
  return (
    <div
      data-testid="search-more"
      role="progressbar"
      style={{ height: 4, margin: '8px 0', background: PlatformColors.colorLoading.toCss() }}
    />
  );
}

/** The one large indicator of a search that has started. */
export function SearchLoading({ height }: { readonly height: string }) {
  return (
    <div data-testid="search-loading" style={{ height }}>
      <CenterCircularProgress />
    </div>
  );
}
