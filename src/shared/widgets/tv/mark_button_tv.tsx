/*
 * Draws one TV button for two kinds of mark, a favourite or a rating, and changes that mark when
 * it is selected. The mark's state lives in the MarkToggle passed in; the button reads it on
 * render, reduces it to focused, loading and marked, and lets a look function turn these into a
 * box style and its content. The favourite's look depends on the client's template, the rating's
 * does not. Selecting goes to the toggle for a signed-in viewer and to a sign-in dialog for a
 * guest.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useViewModel } from 'toolkit';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import type {
  FavoriteKind,
  RatingKind,
} from '../../../managers/blocs/personalisation_operations.ts';
import {
  checkfavOrList,
  checkfavOrListBody,
  checkRatOrAssessment,
  checkRatOrAssessmentBody,
} from '../../../utils/functions/sign_in_texts.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { Color } from '../../general/color.ts';
import type { MarkToggle } from '../../general/mark_toggle.ts';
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

/** Which mark the button shows, and of what kind of item (the sign-in dialog names it). */
export type MarkButtonTvMark =
  | { readonly mark: 'favorite'; readonly kind: FavoriteKind }
  | { readonly mark: 'rating'; readonly kind: RatingKind };

/**
 * Joined with the union above, so testing mark also narrows kind. M stays open because the button
 * needs just the toggle's boolean value, whatever the mark itself holds.
 */
export type MarkButtonTvProps<M> = MarkButtonTvMark & {
  readonly toggle: MarkToggle<M, boolean>;
};

/**
 * Alpha comes first in these numbers: 0xff4caf50 is opaque with red 76, green 175 and blue 80.
 */
const green = new Color(0xff4caf50);
const blue = new Color(0xff2196f3);
const yellow = new Color(0xffffeb3b);

/**
 * Adds the item to the viewer's list or takes it out, or gives the viewer's like or takes it
 * back; a guest is told to sign in.
 */
export function MarkButtonTv<M>(props: MarkButtonTvProps<M>) {
  const { toggle } = props;
  // Ties the button to the toggle, so a change of state draws it again; toggle.value below is read
  // afresh in that same render.
  const state = useViewModel(toggle);
  const texts = useAppLocalizations();
  const template = templateKey();

  // The session is read at the press, not at render, and before the mark's state, so a guest gets
  // the dialog even while the mark is unsettled. The state is likewise taken from the toggle
  // itself, so a quick second press is judged by the current state and not by the last one drawn.
  const select = (): void => {
    if (!GlobalData.instance.session.value.signedIn) {
      const dialog = signInNeeded(props, texts, template);
      void showTvDialog(() => <SignInNeededDialog {...dialog} />);
      return;
    }
    // Only a settled mark may change: a press while loading or after an error does nothing.
    if (toggle.state.kind !== 'SuccessMark') return;
    void toggle.toggle();
  };

  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: props.mark === 'favorite' ? 'favourite' : 'rating',
    alignment: 1,
    curve: focusCurves.button,
    onActivate: select,
  });
  // An error has no look of its own: it is not loading, so the icon for the toggle's present value
  // is shown.
  const at = { focused, loading: state.kind === 'LoadingMark', marked: toggle.value };
  const look = props.mark === 'favorite' ? favoriteLook(template, at) : ratingLook(at);
  return (
    <div
      {...bind}
      role="button"
      data-testid={`${props.mark}-button`}
      data-state={state.kind}
      data-marked={at.marked}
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
 * Picks the dialog's texts and colours. A rating looks the same in every template, while a
 * favourite is navy for "ott-1" and black otherwise. Any kind other than 'content' or 'CON' gets
 * the category text.
 */
function signInNeeded(mark: MarkButtonTvMark, texts: AppLocalizations, template: string) {
  if (mark.mark === 'rating') {
    return {
      title: checkRatOrAssessment(texts, template),
      text:
        mark.kind === 'content'
          ? checkRatOrAssessmentBody(texts, template)
          : texts.mensajeRatCategoria,
      background: navy,
      button: withOpacity(white, 0.7),
    };
  }
  const ott1 = template === 'ott-1';
  return {
    title: checkfavOrList(texts, template),
    text: mark.kind === 'CON' ? checkfavOrListBody(texts, template) : texts.mensajeFavCategoria,
    background: ott1 ? navy : black,
    button: ott1 ? withOpacity(white, 0.7) : white,
    spaceBelow: 15,
  };
}

/**
 * The content is a function because the localized label is supplied at render; looks that show an
 * icon alone ignore it.
 */
interface ButtonLook {
  readonly box: CSSProperties;
  readonly content: (label: string) => ReactNode;
}

interface ButtonAt {
  readonly focused: boolean;
  readonly loading: boolean;
  readonly marked: boolean;
}

/** The round white button of the rating, and of the "ott-1" favourite. */
const roundBox = (at: ButtonAt): CSSProperties => ({
  width: 40,
  height: 40,
  borderRadius: '50%',
  padding: at.loading ? 12 : '0 12px',
  background: (at.focused ? white : withOpacity(white, 0.7)).toCss(),
});

function ratingLook(at: ButtonAt): ButtonLook {
  // One colour serves both the ring and the icon, so a rated item keeps a yellow ring while its
  // like is being taken back.
  const mark = at.marked ? yellow : navy;
  return {
    box: roundBox(at),
    content: () =>
      at.loading ? (
        <TvRing size={16} color={mark} />
      ) : (
        <TvIcon name="clap" size={16} color={mark} />
      ),
  };
}

function favoriteLook(template: string, at: ButtonAt): ButtonLook {
  // Shared by the templates whose ring doesn't depend on the mark; "ott-1" draws its own, green
  // when marked and navy when not.
  const blueRing = <TvRing size={20} color={blue} />;
  switch (template) {
    case 'ott-1':
      return {
        box: roundBox(at),
        content: () =>
          at.loading ? (
            <TvRing size={16} color={at.marked ? green : navy} />
          ) : at.marked ? (
            <TvIcon name="check" size={14} color={green} />
          ) : (
            <TvIcon name="add" size={10} color={navy} />
          ),
      };
    // This box sets no width, so it follows its label. While loading the label is gone, and
    // minWidth 40 keeps the box from shrinking to the ring's 20.
    case 'ott-2':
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
        // The icon is the same either way, so colour alone tells a marked item: the client's
        // color1 against white.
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
    // Also takes any template not named above. Here the colour stays white and the icon's shape
    // carries the mark.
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
