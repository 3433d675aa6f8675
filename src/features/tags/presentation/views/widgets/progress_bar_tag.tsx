/*
 * Moves the viewer through the selection and saves it at the end. The bar keeps no page state: it
 * reads the page index, page count and look of the forward button from the controller, and its
 * buttons call back into it. Forward either turns the page or, on the last one, runs the save,
 * which ends in a changed route or an error dialog. The two focus nodes belong to the controller,
 * so other widgets can let the focus into the bar or keep it out.
 */
import { faArrowLeft, faArrowRight } from '@fortawesome/free-solid-svg-icons';
import { useCloseRoute, useFocusNode, useNavigator, useScreenMetrics } from 'toolkit';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { useDevice } from '../../../../../shared/general/app_services.tsx';
import { Color, white } from '../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../shared/widgets/mobile/detail_icon.tsx';
import { Cargando } from '../../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { replaceScreen } from '../../../../../utils/screens_navigation/open_screen.ts';
import { routerTransitions } from '../../../../../utils/screens_navigation/router_transitions.ts';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import { styleNormal } from '../../../../../utils/typography_style/styles_general.ts';
import { startFinishFeedRoute } from '../../../routes.ts';
import type { ForwardLook, TagsController } from '../../controllers/tags_controller.ts';
import { useTagsController } from './tags_scope.tsx';

const halfWhite = new Color(0x80ffffff);
const lineGrey = 'rgba(158, 158, 158, 0.5)';
/**
 * Keyed by the type, so a look added to ForwardLook will not compile until it has a colour here.
 * The look changes the icon's colour alone; the button itself stays in place.
 */
const forwardColours: Record<ForwardLook, Color> = {
  hidden: new Color(0x00ffffff),
  dimmed: new Color(0x3dffffff),
  white,
};

/** Back from the selection's first page leaves it; from any later page it goes back one page. */
export function backOnePage(controller: TagsController, close: () => void): void {
  // The way out is passed in because the callers differ: the bar closes its route, while the
  // screen's back policy merely notes that it should leave.
  if (controller.pageIndex === 0) close();
  else controller.BackPages();
}

function RoundButton(props: {
  readonly binding: ReturnType<typeof useFocusNode>;
  readonly kind: 'back' | 'forward';
  readonly label: string;
  readonly icon: typeof faArrowLeft;
  readonly colour: Color;
  /**
   * Sets the cursor and what assistive technology is told, but does not block the press, so
   * onPress must check for itself, as goForward does.
   */
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  const isPhone = useDevice().kind === 'phone';
  // The focus props are left off on phones, so the highlight is kept to TV.
  const focused = !isPhone && props.binding.hasPrimaryFocus;
  return (
    <button
      type="button"
      {...(isPhone ? {} : props.binding.props)}
      aria-label={props.label}
      aria-disabled={props.disabled}
      data-bar-button={props.kind}
      onClick={props.onPress}
      style={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        border: 'none',
        background: focused ? halfWhite.toCss() : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: props.disabled ? 'default' : 'pointer',
        outline: 'none',
        flexShrink: 0,
      }}
    >
      <DetailIcon icon={props.icon} size={20} color={props.colour} />
    </button>
  );
}

/**
 * The selection's bar: back, how far the viewer has come, forward. The pages follow the
 * controller, so a page change needs no word to the screen. Forward on the summary saves
 * the choice behind the loading overlay; only when the platform took it is the selection closed
 * and the start screen replaced by the finish screen. Otherwise the summary stays, with the
 * choice, and the viewer is told.
 */
export function ProgressBarTag() {
  const controller = useTagsController();
  const texts = useAppLocalizations();
  const isPhone = useDevice().kind === 'phone';
  const screen = useScreenMetrics();
  const navigator = useNavigator({ root: true });
  const close = useCloseRoute();
  const back = useFocusNode({ node: controller.nodoBack });
  const forward = useFocusNode({
    node: controller.nodoForward,
    // Runs on a change of focus in either direction. The guard matters while a summary card has
    // taken the bar out of the focus order: calling setBarReachable(true) then would undo that and
    // let the next down key leave a list not yet scrolled to its end.
    onFocusChange: () => {
      if (controller.nodoForward.canRequestFocus) controller.setBarReachable(true);
    },
  });
  const available = controller.forwardAvailable;

  // The overlay closes as soon as the outcome is known and before either path goes on, so it does
  // not lie over the finish screen or the error dialog.
  const save = async () => {
    const overlay = Cargando(navigator);
    const outcome = await controller.save();
    overlay.close();
    if (outcome === 'saved') {
      // Closing comes first: it takes the selection off the stack, so that the replacement falls
      // on the start screen under it. The other way round, the selection itself would be replaced.
      close();
      void replaceScreen(
        startFinishFeedRoute,
        { isFinish: true },
        { transition: routerTransitions.standardPage },
      );
      return;
    }
    await showSimpleDismissableDialog(navigator, texts.error.toUpperCase(), texts.dialogoError);
  };

  const goForward = () => {
    // With four pages, forward from index 0, 1 or 2 turns the page and from index 3 saves. With
    // two pages or fewer it does nothing, so neither a page turn nor a save can start.
    if (!available || controller.pageCount <= 2) return;
    if (controller.pageIndex < controller.pageCount - 1) {
      controller.ForwardPages();
    } else void save();
  };
  const goBack = () => backOnePage(controller, close);

  const lineWidth = screen.width * (isPhone ? 0.7 : 0.3);
  const thickness = isPhone ? 9 : 3;
  // The bar is laid over the page instead of taking room in the column, so the scrolling pages
  // leave space at their own end. Its numbers count from one while pageIndex counts from zero:
  // index 0 of four pages reads 1/4. The filled part comes from the controller's progress, a
  // fraction, so 0.5 fills half the line.
  return (
    <div
      data-progress-bar
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: screen.height * 0.12,
        background:
          'linear-gradient(to bottom, transparent 0%, transparent 40%, rgba(0, 0, 0, 0.45) 90%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <RoundButton
          binding={back}
          kind="back"
          label={texts.back}
          icon={faArrowLeft}
          colour={white}
          disabled={false}
          onPress={goBack}
        />
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={controller.pageCount}
          aria-valuenow={controller.pageIndex + 1}
          style={{
            width: lineWidth,
            height: thickness,
            borderRadius: thickness / 2,
            background: lineGrey,
            overflow: 'hidden',
          }}
        >
          <div
            data-progress-done
            style={{
              width: `${controller.progress * 100}%`,
              height: '100%',
              background: white.toCss(),
            }}
          />
        </div>
        <RoundButton
          binding={forward}
          kind="forward"
          label={texts.next}
          icon={faArrowRight}
          colour={forwardColours[controller.forwardLook]}
          disabled={!available}
          onPress={goForward}
        />
      </div>
      <span data-page-count style={textCss(styleNormal(white, 16))}>
        {`${controller.pageIndex + 1}/${controller.pageCount}`}
      </span>
    </div>
  );
}
