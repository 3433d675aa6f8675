/*
 * Draws one round avatar of a TV profile row and turns remote activation and clicks into the same
 * `onSelect` call. `check` picks the look from two flags, then each branch spreads the one focus
 * binding onto its own root element, so focus works alike while picture, ring and label differ.
 * The component keeps no choice of its own: the parent supplies the profile or character and
 * decides what selecting means. `useValue` watches the client, whose default picture backs up a
 * normal avatar.
 */
import { useState, type ReactNode } from 'react';
import { FocusNode, NetworkImage, curves, useFocusNode, useValue } from 'toolkit';
import type { Character } from '../../../../../../shared/models/avatar_models.ts';
import type { ResultProfile } from '../../../../../../shared/models/user_profiles_model.ts';
import { GlyphIcon } from '../../../../../../shared/widgets/glyph_icon.tsx';
import { scrollIntoView } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  EditMark,
  avatarGrey,
  builtInAvatarPicture,
  condensedFont,
  ringCss,
} from './profile_frame_tv.tsx';

export interface AvatarProfileTvProps {
  readonly isEditing: boolean;
  /** The profile shown; none for the add avatar and the avatar-choice look. */
  readonly profile: ResultProfile | null;
  /**
   * Compared with `position` in the normal look only: with a count of 2, positions 0 and 1 draw
   * profiles and position 2 draws the plus.
   */
  readonly count: number;
  /** The avatar-choice look of the avatar screen. */
  readonly isSelecting: boolean;
  /**
   * Counted from zero; it also labels the focus node for debugging.
   */
  readonly position: number;
  /** The avatar-choice look's character. */
  readonly character?: Character | null;
  readonly fromSplash: boolean;
  /**
   * Reached from both the focus node's activation and a click, in every look.
   */
  readonly onSelect: () => void;
}

export type AvatarLook = 'avatarSeleccion' | 'avatarEditando' | 'avatarNormal';

/** Which of its three looks an avatar wears. */
export function check(props: Pick<AvatarProfileTvProps, 'isSelecting' | 'isEditing'>): AvatarLook {
  // Selecting wins over editing: with both flags true the result is still `avatarSeleccion`.
  if (props.isSelecting) return 'avatarSeleccion';
  return props.isEditing ? 'avatarEditando' : 'avatarNormal';
}

/**
 * The border counts inside `size`, so 110 with a 5px ring leaves 100 for the picture. `ring` is
 * spread last because the focused gradient brings its own `background`, which has to replace the
 * plain black one.
 */
function Circle(props: {
  readonly size: number;
  readonly ring: ReturnType<typeof ringCss>;
  /**
   * Laid after the children, so the shade covers the picture and the edit mark alike.
   */
  readonly dim?: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: props.size,
        height: props.size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#000',
        ...props.ring,
      }}
    >
      {props.children}
      {props.dim && (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }} />
      )}
    </div>
  );
}

function Picture(props: { readonly src: string }) {
  // With no address nothing is loaded and the circle's black disc shows instead.
  if (props.src === '') return null;
  return (
    <NetworkImage
      src={props.src}
      fit="cover"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}

/**
 * One round TV avatar: a profile to choose (`avatarNormal`, or the add avatar in the last place
 * while the account has fewer than four), a profile to edit (`avatarEditando`), or a picture to
 * choose for a profile (`avatarSeleccion`). Every avatar asks for the first focus, so the first
 * of its row holds it once the row is shown.
 */
export function AvatarProfileTv(props: AvatarProfileTvProps) {
  const client = useValue(GlobalData.instance.client);
  // The state initialiser makes the node once, so focus survives redraws; a later change of
  // `position` does not rename it.
  const [node] = useState(() => new FocusNode({ debugLabel: `avatar ${props.position}` }));
  const look = check(props);
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    autofocus: true,
    onActivate: props.onSelect,
    onFocusChange: (has) => {
      // The avatar screen's rows scroll the focused picture to the middle.
      if (has && look === 'avatarSeleccion') scrollIntoView(node, 0.5, curves.easeInOutQuart);
    },
  });
  const profile = props.profile;
  // Shared by all looks: the ring shows the focus, hence no outline, and `flexShrink: 0` stops a
  // crowded row from squeezing the circles.
  const box = {
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    outline: 'none',
    flexShrink: 0,
  };
  if (look === 'avatarSeleccion') {
    // May be null or undefined; the label is then empty and the disc stays black.
    const character = props.character;
    return (
      <div
        {...bind}
        role="button"
        aria-label={character?.name ?? ''}
        data-avatar="selecting"
        onClick={props.onSelect}
        style={{ ...box, width: 90 }}
      >
        <Circle size={90} ring={ringCss(focused, 'white')}>
          <Picture src={character?.image ?? ''} />
        </Circle>
        <span
          style={{
            marginTop: 10,
            width: 90,
            textAlign: 'center',
            fontSize: 12,
            color: '#fff',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {character?.name ?? ''}
        </span>
      </div>
    );
  }
  const name = { marginTop: 10, fontFamily: condensedFont, fontSize: 24, color: '#fff' };
  if (look === 'avatarEditando') {
    // `||` rather than `??`, because a profile without a picture can carry an empty string, which
    // must fall back too.
    const picture = profile?.image || builtInAvatarPicture;
    return (
      <div
        {...bind}
        role="button"
        aria-label={profile?.name ?? ''}
        data-avatar="editing"
        onClick={props.onSelect}
        style={box}
      >
        <Circle size={110} ring={ringCss(focused, 'white')} dim={!focused}>
          <Picture src={picture} />
          <EditMark size={36} />
        </Circle>
        <span style={name}>{profile?.name ?? ''}</span>
      </div>
    );
  }
  // Only the normal look gets this far, so an avatar being edited or selected never turns into the
  // plus, whatever its position.
  if (props.position >= props.count) {
    return (
      <div
        {...bind}
        role="button"
        aria-label="+"
        data-avatar="add"
        onClick={props.onSelect}
        style={box}
      >
        <Circle size={110} ring={ringCss(focused, 'gradient')}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <GlyphIcon name="plus" size={60} color={avatarGrey} />
          </div>
        </Circle>
      </div>
    );
  }
  // Falls from the profile's picture to the client's default, then to the empty string, for which
  // `Picture` draws nothing.
  const picture = profile?.image || client?.defaultAvatarImage || '';
  // Upper case for both the caption and the accessible label; the editing look keeps the name as
  // typed.
  const shown = (profile?.name ?? '').toUpperCase();
  return (
    <div
      {...bind}
      role="button"
      aria-label={shown}
      data-avatar="normal"
      onClick={props.onSelect}
      style={box}
    >
      <Circle size={110} ring={ringCss(focused, 'gradient')}>
        <Picture src={picture} />
      </Circle>
      <span style={name}>{shown}</span>
    </div>
  );
}
