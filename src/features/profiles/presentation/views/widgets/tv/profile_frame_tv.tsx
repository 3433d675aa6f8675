import type { CSSProperties, ReactNode } from 'react';
import { useFocusNode, useValue, type FocusNode } from 'toolkit';
import { urlBase } from '../../../../../../constants/edition.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { ClientBackdropTv } from '../../../../../../shared/widgets/tv/client_backdrop_tv.tsx';

/** The picture an existing profile without one shows while it is edited. */
export const builtInAvatarPicture = `${urlBase}/media/avatars/default.png`;

export const condensedFont = '"KWZCondensed", system-ui, sans-serif';
export const boldFont = '"KWZBold", system-ui, sans-serif';
export const avatarGrey = '#676D89';

/** The focus look of the avatars: a rotated red-to-blue gradient, or a plain colour. */
export function ringCss(focused: boolean, look: 'gradient' | 'white'): CSSProperties {
  if (!focused) return { border: `5px solid ${avatarGrey}` };
  if (look === 'white') return { border: '5px solid #fff' };
  // 0.8 rad clockwise from left-to-right; CSS counts from the top, so left-to-right is 90deg.
  const degrees = (90 + (0.8 * 180) / Math.PI).toFixed(2);
  return {
    border: '5px solid transparent',
    background: `linear-gradient(#000, #000) padding-box, linear-gradient(${degrees}deg, #EF1F46, #0068FF) border-box`,
  };
}

/**
 * The frame of the TV profile screens: the client's background picture behind everything, a
 * bar 70 high with the logo, and the content centred in a box 80% of the screen high.
 */
export function ProfileFrameTv(props: {
  readonly screen: string;
  readonly centred?: boolean;
  readonly children: ReactNode;
}) {
  const client = useValue(GlobalData.instance.client);
  return (
    <main
      data-screen={props.screen}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: '#000',
        color: '#fff',
      }}
    >
      <ClientBackdropTv client={client ?? null} />
      {props.centred === false ? (
        <div style={{ position: 'relative', height: '100%' }}>{props.children}</div>
      ) : (
        <div
          style={{
            position: 'relative',
            height: '80cqh',
            marginTop: '10cqh',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.children}
        </div>
      )}
    </main>
  );
}

/** A title of the profile screens: condensed white 40. */
export function ProfileTitleTv(props: { readonly children: ReactNode }) {
  return (
    <h1
      style={{ margin: 0, fontFamily: condensedFont, fontSize: 40, color: '#fff', fontWeight: 400 }}
    >
      {props.children}
    </h1>
  );
}

/** A button or box of the profile screens: white with black text while focused, faint else. */
export function ProfileButtonTv(props: {
  readonly label: string;
  readonly width: number;
  readonly fontSize: number;
  readonly node?: FocusNode;
  readonly testId?: string;
  /** False while the button must not take the focus (yet). */
  readonly canRequestFocus?: boolean;
  readonly onPress: () => void;
}) {
  const { hasPrimaryFocus, props: bind } = useFocusNode({
    node: props.node,
    debugLabel: props.label,
    onActivate: props.onPress,
    canRequestFocus: props.canRequestFocus,
  });
  return (
    <div
      {...bind}
      role="button"
      data-testid={props.testId}
      onClick={props.onPress}
      style={{
        width: props.width,
        height: 60,
        boxSizing: 'border-box',
        padding: '0 10px',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 'none',
        background: hasPrimaryFocus ? '#fff' : 'rgba(255, 255, 255, 0.4)',
        color: hasPrimaryFocus ? '#000' : '#fff',
        fontFamily: boldFont,
        fontSize: props.fontSize,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.label}</span>
    </div>
  );
}

/** The white pencil over an avatar being edited. */
export function EditMark(props: { readonly size: number }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden
      data-mark="edit"
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
    >
      <path
        fill="#fff"
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </svg>
  );
}
