import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage, useValue } from 'toolkit';
import { GlobalData } from '../../../utils/global_data.ts';

/**
 * The first screen of a TV category or course page: the record's background (blurred when the
 * client asks), the client's logo centred on top, a 300-high gradient into the page's colour at
 * the bottom, and the page's own parts over them.
 */
export function RecordBackdropTv(props: {
  /** The record's background picture; none drawn when empty. */
  readonly background: string;
  readonly logo: TvLogo;
  /** The colour the gradient runs to: the page's own background. */
  readonly gradient: string;
  /** The gradient sits this far below the block's bottom edge (shown where it overflows). */
  readonly gradientDrop?: number;
  readonly height: number;
  /** Visible where what is drawn may run below the block (a content page's header). */
  readonly overflow?: 'hidden' | 'visible';
  readonly testId: string;
  /** A class on the background picture, for the pages' tests to find it by. */
  readonly backgroundClass?: string;
  readonly children: ReactNode;
}) {
  const client = useValue(GlobalData.instance.client);
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        width: '100%',
        height: props.height,
        overflow: props.overflow ?? 'hidden',
      }}
    >
      {props.background !== '' && (
        <NetworkImage
          src={props.background}
          width="100%"
          height="100%"
          fit="cover"
          className={props.backgroundClass}
          style={{
            position: 'absolute',
            inset: 0,
            filter: client?.isBackgroundBlur ? 'blur(3px)' : undefined,
          }}
        />
      )}
      <ClientLogoTv logo={props.logo} />
      <BottomGradientTv color={props.gradient} drop={props.gradientDrop} />
      {props.children}
    </div>
  );
}

/**
 * Which logo of the client a TV page shows: its full one centred on top, its one-colour form
 * centred (the course pages) or at the top right (the default content page).
 */
export type TvLogo = 'full' | 'mono' | 'monoTopRight';

/** The client's logo, 45 high, at the top of a TV page (none while it has none). */
export function ClientLogoTv(props: { readonly logo: TvLogo }) {
  const client = useValue(GlobalData.instance.client);
  const logo = (props.logo === 'full' ? client?.logo : client?.logoMono) ?? '';
  if (logo === '') return null;
  const place: CSSProperties =
    props.logo === 'monoTopRight'
      ? { top: 20, right: 30 }
      : { top: 12.5, left: 0, right: 0, display: 'flex', justifyContent: 'center' };
  return (
    <div style={{ position: 'absolute', ...place }}>
      <NetworkImage src={logo} height={45} fit="contain" style={{ height: 45 }} />
    </div>
  );
}

/** The 300-high gradient at the bottom of a TV page's block, from clear into `color`. */
export function BottomGradientTv(props: { readonly color: string; readonly drop?: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: -(props.drop ?? 0),
        height: 300,
        background: `linear-gradient(to bottom, transparent, ${props.color})`,
        pointerEvents: 'none',
      }}
    />
  );
}
