/*
 * Draws the TV button that adds an item to the viewer's list or removes it, in one of four looks
 * chosen by the client's template. A press, by remote or click, goes through one select function:
 * a guest gets a sign-in dialog, and a signed-in viewer's press is passed to the controller. The
 * controller's state comes back through useViewModel and decides whether the loading ring is
 * drawn. Whether the item is marked is not kept here; it arrives as a prop, so the owner must pass
 * a new value after a change.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import type { FavoriteController } from '../../../managers/blocs/favorite_controller.ts';
import type { FavoriteKind } from '../../../managers/blocs/personalisation_operations.ts';
import { checkfavOrList, checkfavOrListBody } from '../../../utils/functions/sign_in_texts.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { Color } from '../../general/color.ts';
import { SignInNeededDialog } from './sign_in_needed_dialog.tsx';
import { showTvDialog } from './tv_dialog.tsx';
import { TvIcon, TvRing } from './tv_icons.tsx';
import {
  black,
  clientConfig,
  focusCurves,
  grey,
  navy,
  ott2Blue,
  templateKey,
  textLook,
  toColor,
  white,
  withOpacity,
  tvButtonBox,
} from './tv_look.ts';
import { useTvFocus } from './use_tv_focus.ts';

/**
 * The two ids are not interchangeable: adding posts itemId, while removing deletes the favourite
 * record markId.
 */
export interface FavoriteIconTvProps {
  readonly controller: FavoriteController;
  /** The viewer's favourite record for the item: what a removal deletes. */
  readonly markId: number;
  readonly itemId: number;
  readonly kind: FavoriteKind;
  readonly marked: boolean;
}

const green = new Color(0xff4caf50);
const blue = new Color(0xff2196f3);

/** Adds the item to the viewer's list or takes it out; a guest is told to sign in. */
export function FavoriteIconTv(props: FavoriteIconTvProps) {
  const state = useViewModel(props.controller);
  const texts = useAppLocalizations();
  const template = templateKey();

  const select = (): void => {
    // Read at the moment of the press, not while drawing, so a sign-in that happened since the
    // last render counts.
    if (!PreferenceUtils.getBool('loggedin')) {
      const ott1 = template === 'ott-1';
      void showTvDialog(() => (
        <SignInNeededDialog
          title={checkfavOrList(texts, template)}
          text={
            props.kind === 'CON' ? checkfavOrListBody(texts, template) : texts.mensajeFavCategoria
          }
          background={ott1 ? navy : black}
          button={ott1 ? withOpacity(white, 0.7) : white}
          spaceBelow={15}
        />
      ));
      return;
    }
    // Only a settled state may change: a press while loading or after an error does nothing.
    if (props.controller.state.kind !== 'SuccessFavorite') return;
    // With markId 7 and itemId 40, a marked item calls deleteFavorite(7, kind) and an unmarked one
    // postFavorite(40, kind).
    if (props.marked) void props.controller.deleteFavorite(props.markId, props.kind);
    else void props.controller.postFavorite(props.itemId, props.kind);
  };

  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: 'favourite',
    alignment: 1,
    curve: focusCurves.button,
    onActivate: select,
  });
  // Just the loading state changes the look. After an error the usual icon stays, though a press
  // does nothing then.
  const loading = state.kind === 'LoadingFavorite';
  const look = favoriteLook(template, { focused, loading, marked: props.marked });
  return (
    <div
      {...bind}
      role="button"
      data-testid="favorite-button"
      data-state={state.kind}
      data-marked={props.marked}
      onClick={select}
      style={{
        ...tvButtonBox,
        ...look.box,
      }}
    >
      {look.content(texts.listaTV)}
    </div>
  );
}

/**
 * The content is a function of the label so that looks with a text can place it, while the
 * icon-only looks ignore it.
 */
interface ButtonLook {
  readonly box: CSSProperties;
  readonly content: (label: string) => ReactNode;
}

/**
 * Picks the box and content for a template without using hooks, so it depends on its arguments
 * and, for one template, the client's colour.
 */
function favoriteLook(
  template: string,
  at: { readonly focused: boolean; readonly loading: boolean; readonly marked: boolean },
): ButtonLook {
  const blueRing = <TvRing size={20} color={blue} />;
  switch (template) {
    case 'ott-1':
      return {
        box: {
          width: 40,
          height: 40,
          borderRadius: '50%',
          padding: at.loading ? 12 : '0 12px',
          background: (at.focused ? white : withOpacity(white, 0.7)).toCss(),
        },
        // The ring keeps the mark's meaning while loading: green if the item is marked, navy if
        // not.
        content: () =>
          at.loading ? (
            <TvRing size={16} color={at.marked ? green : navy} />
          ) : at.marked ? (
            <TvIcon name="check" size={14} color={green} />
          ) : (
            <TvIcon name="add" size={10} color={navy} />
          ),
      };
    case 'ott-2':
      // The width follows the label. While loading there is no label and no side padding, so the
      // minimum width of 40 keeps the box from shrinking to the 20 px ring.
      return {
        box: {
          height: 40,
          borderRadius: 6,
          padding: at.loading ? '12px 0' : '0 15px',
          minWidth: at.loading ? 40 : undefined,
          background: (at.focused ? ott2Blue : withOpacity(ott2Blue, 0.5)).toCss(),
          gap: 8,
        },
        content: (label) =>
          at.loading ? (
            blueRing
          ) : (
            <>
              <TvIcon name={at.marked ? 'check' : 'add'} size={at.marked ? 14 : 16} color={white} />
              <span style={textLook('normal', white, 14)}>{label.toUpperCase()}</span>
            </>
          ),
      };
    case 'tyrd':
      return {
        box: {
          width: 70,
          height: 40,
          borderRadius: 7,
          border: '1px solid white',
          background: (at.focused ? grey : black).toCss(),
        },
        // The icon is the same in both states; only its colour, the client's color1 when marked
        // and white otherwise, tells them apart.
        content: () =>
          at.loading ? (
            blueRing
          ) : (
            <TvIcon
              name="like"
              size={20}
              color={at.marked ? toColor(clientConfig()?.color1 ?? '') : white}
            />
          ),
      };
    // Any template name not listed above ends here. The mark shows as a different icon, not a
    // different colour, and the fixed width keeps the button's size while the ring replaces icon
    // and label.
    default:
      return {
        box: {
          width: 130,
          height: 40,
          border: '1px solid white',
          background: (at.focused ? grey : black).toCss(),
          gap: 5,
        },
        content: (label) =>
          at.loading ? (
            blueRing
          ) : (
            <>
              <TvIcon name={at.marked ? 'favorite' : 'favoriteBorder'} size={25} color={white} />
              <span style={textLook('bold', white, 14)}>{label}</span>
            </>
          ),
      };
  }
}
