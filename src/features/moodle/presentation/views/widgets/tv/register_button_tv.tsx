/*
 * Draws the enrol button of the TV course page and starts the enrolment when it is activated. The
 * press passes the course and the button's controller to the enrolment function, which reports
 * each stage by showing a new state on that controller. The button watches the same controller, so
 * it turns into a ring while enrolment runs and back into its label afterwards. What the enrolment
 * needs from the app is gathered at the press, unless the caller supplies it.
 */
import { curves, useNavigator, useViewModel, type ScrollController } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { platformOperations } from '../../../../../../managers/repositories/platform_operations.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { Color } from '../../../../../../shared/general/color.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { linkThisTv } from '../../../../../../shared/widgets/login_required/register_parts.tsx';
import { TvIcon, TvRing, type TvMark } from '../../../../../../shared/widgets/tv/tv_icons.tsx';
import { white, withOpacity } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { useTvFocus } from '../../../../../../shared/widgets/tv/use_tv_focus.ts';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import type { RegisterButtonController } from '../../../controllers/register_button_controller.ts';
import { enrolOnTv, type TvEnrolment } from './register_road_tv.ts';

const gold = new Color(0xffbe863c);
const userPlus: TvMark = {
  id: 'user-plus',
  d: 'M9 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5zm10-4V7h-2v3h-3v2h3v3h2v-3h3v-2h-3z',
  fill: true,
};

/** The app's own enrolment road for the TV: the session, the platform, the server, a notice. */
function appEnrolment(
  navigator: ReturnType<typeof useNavigator>,
  texts: TvEnrolment['texts'],
): TvEnrolment {
  return {
    // Passed as a function, so the session is read when the enrolment asks for it and not when
    // this object is built.
    signedIn: () => GlobalData.instance.session.value.signedIn,
    platform: platformOperations(),
    formation: locator.get(elearningKeys.FormationRepository),
    // Linking opens a screen, so it needs the navigator. That comes from a hook, which is why the
    // component obtains it and passes it in.
    linkTv: () => linkThisTv(navigator),
    notice: (title, message) => dialogTV({ title, message }, title),
    texts,
  };
}

/** The enrol button of the TV course page; its press runs the TV's enrolment road. */
export function RegisterButtonTv(props: {
  readonly course: CategoryModel;
  /** The page's scroll, which the focus brings the button into view in. */
  readonly pageScroll: ScrollController;
  readonly controller: RegisterButtonController;
  /** Made by the page in tests. */
  readonly enrolment?: TvEnrolment;
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // This subscription is the only link back from the enrolment: nothing is returned to the button,
  // which just redraws on the controller's next state.
  const state = useViewModel(props.controller);
  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: 'registeredButton',
    alignment: 1,
    curve: curves.easeInOutQuart,
    durationMs: 400,
    autofocus: true,
    // The app's enrolment object is built inside the callback, so drawing the button does not look
    // up the repository. A supplied one takes its place entirely.
    onActivate: () =>
      void enrolOnTv(
        props.enrolment ?? appEnrolment(navigator, texts),
        props.course,
        props.controller,
      ),
  });
  // The box keeps its 150 by 40 px in both states, so swapping the label for the ring does not
  // move the page. Focus shows as full gold against half opacity.
  return (
    <div
      {...bind}
      data-testid="register-button"
      data-register={state.kind}
      style={{
        width: 150,
        height: 40,
        borderRadius: 6,
        background: (focused ? gold : withOpacity(gold, 0.5)).toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        outline: 'none',
        flexShrink: 0,
      }}
    >
      {state.kind === 'LoadingRegister' ? (
        <TvRing size={25} color={white} />
      ) : (
        <>
          <TvIcon name={userPlus} size={20} color={white} />
          <span
            style={{
              fontFamily: 'Inter, sans-serif',
              fontWeight: 700,
              fontSize: 15,
              color: white.toCss(),
            }}
          >
            {texts.matricularse}
          </span>
        </>
      )}
    </div>
  );
}
