/*
 * Draws a round clap button that sends a like, or its removal, to the rating controller it is
 * given. A click and the focus binding's activation run the same handler, which first sends guests
 * to a dialog and then checks that the controller is ready. Loading comes from the controller's
 * state, but the liked look comes from a prop, so the parent has to pass the new value before the
 * mark changes colour.
 */
import { useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import type { RatingKind } from '../../../managers/blocs/personalisation_operations.ts';
import type { RatingController } from '../../../managers/blocs/rating_controller.ts';
import {
  checkRatOrAssessment,
  checkRatOrAssessmentBody,
} from '../../../utils/functions/sign_in_texts.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { Color } from '../../general/color.ts';
import { SignInNeededDialog } from './sign_in_needed_dialog.tsx';
import { showTvDialog } from './tv_dialog.tsx';
import { TvIcon, TvRing } from './tv_icons.tsx';
import { focusCurves, navy, templateKey, tvButtonBox, white, withOpacity } from './tv_look.ts';
import { useTvFocus } from './use_tv_focus.ts';

export interface RatingIconTvProps {
  readonly controller: RatingController;
  /** The viewer's rating record for the item: what taking the like back deletes. */
  readonly markId: number;
  readonly itemId: number;
  readonly kind: RatingKind;
  readonly marked: boolean;
}

const yellow = new Color(0xffffeb3b);

/** Gives the item the viewer's like or takes it back; a guest is told to sign in. */
export function RatingIconTv(props: RatingIconTvProps) {
  const state = useViewModel(props.controller);
  const texts = useAppLocalizations();

  const select = (): void => {
    // Read at each press, not at render, so a sign-in that caused no redraw still counts.
    if (!PreferenceUtils.getBool('loggedin')) {
      // Taken once per press, so the dialog's title and body follow the same template.
      const template = templateKey();
      void showTvDialog(() => (
        <SignInNeededDialog
          title={checkRatOrAssessment(texts, template)}
          text={
            props.kind === 'content'
              ? checkRatOrAssessmentBody(texts, template)
              : texts.mensajeRatCategoria
          }
          background={navy}
          button={withOpacity(white, 0.7)}
        />
      ));
      return;
    }
    // Checks the controller's state at the moment of the press. In any other state,
    // `LoadingRating` included, the press is dropped without a message.
    if (props.controller.state.kind !== 'SuccessRating') return;
    // The two calls take different ids: removal needs the rating record's, a new like the item's.
    if (props.marked) void props.controller.deleteRating(props.markId, props.kind);
    else void props.controller.postRating(props.itemId, props.kind);
  };

  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: 'rating',
    alignment: 1,
    curve: focusCurves.button,
    onActivate: select,
  });
  // While loading, the padding of 12 on every side leaves 40 - 24 = 16 px in the border box,
  // exactly the ring's size.
  const loading = state.kind === 'LoadingRating';
  const mark = props.marked ? yellow : navy;
  return (
    <div
      {...bind}
      role="button"
      data-testid="rating-button"
      data-state={state.kind}
      data-marked={props.marked}
      onClick={select}
      style={{
        ...tvButtonBox,
        width: 40,
        height: 40,
        borderRadius: '50%',
        padding: loading ? 12 : '0 12px',
        background: (focused ? white : withOpacity(white, 0.7)).toCss(),
      }}
    >
      {loading ? <TvRing size={16} color={mark} /> : <TvIcon name="clap" size={16} color={mark} />}
    </div>
  );
}
