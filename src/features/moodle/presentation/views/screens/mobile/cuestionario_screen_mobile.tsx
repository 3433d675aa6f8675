/*
 * Draws the start page of a quiz and opens the question screen for a new or resumed attempt. The
 * quiz controller loads by the content's reference, and its state decides between an error, a
 * spinner and the page body. Successful states are also kept aside, so the body can stay up with
 * the last data while the quiz reloads. Away from the phone, the arrow keys scroll the
 * introduction while the focus can stay on the start button. The controller itself is handed on to
 * the question screen, so both work with the same object.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import {
  curves,
  FocusNode,
  NetworkImage,
  ScrollController,
  useFocusManager,
  useFocusNode,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../../../../platform/service_locator.ts';
import { useDevice } from '../../../../../../shared/general/app_services.tsx';
import { black, white } from '../../../../../../shared/general/color.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { JsonObject } from '../../../../../../shared/models/json_decoding.ts';
import {
  CenterCircularProgress,
  CenterError,
} from '../../../../../../shared/widgets/center_widgets.tsx';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { SafeHtml } from '../../../../../../shared/widgets/safe_html.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { styleBold, styleNormal } from '../../../../../../utils/typography_style/styles_general.ts';
import { textCss } from '../../../../../../utils/typography_style/text_style.ts';
import type { Attempt } from '../../../../domain/models/quiz_response.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import { questionsScreenMobileRoute } from '../../../../routes.ts';
import type { QuizController, QuizState } from '../../../controllers/quiz_controller.ts';
import { quizText } from '../../../controllers/quiz_protocol.ts';
import { quizGold, quizPurple } from '../../quiz_look.ts';
import { closingTime, resumedAttempt, startLabel } from './cuestionario_screen_view.ts';

/** How far an arrow key scrolls the introduction, and how long it takes. */
export const introStep = 200;
export const introScrollMs = 500;

/**
 * The part of a `Success` state that the page draws. `LastShown` assigns the whole state to it, so
 * a field added here must exist on `Success` too.
 */
interface Shown {
  readonly attempts: readonly Attempt[];
  readonly inProgressIndex: number | null;
  readonly quiz: JsonObject;
  readonly gradingLabel: string;
  readonly grade: string;
}

/**
 * Used until the first `Success`: empty strings hide their paragraphs, and an empty attempt list
 * gives the label for a first attempt.
 */
const nothingShown: Shown = {
  attempts: [],
  inProgressIndex: null,
  quiz: {},
  gradingLabel: '',
  grade: '',
};

/** The last `Success` the controller reached: what a reload keeps showing. */
class LastShown {
  shown: Shown = nothingShown;
  readonly #remove: () => void;

  constructor(controller: QuizController) {
    // Keeps a state only when it is a `Success`; a `Loading`, `ReloadQuiz` or `Error` leaves the
    // earlier data in place.
    const take = (state: QuizState) => {
      if (state.kind === 'Success') this.shown = state;
    };
    // The controller may already hold a `Success` when this object is made, and the listener hears
    // only of later changes.
    take(controller.state);
    const listener = () => take(controller.state);
    controller.addListener(listener);
    // Removal needs the very function that was added, so the closure keeps hold of `listener`.
    this.#remove = () => controller.removeListener(listener);
  }

  dispose(): void {
    this.#remove();
  }
}

/** The quiz start screen: what the quiz is, how it is graded, and the button into an attempt. */
export function CuestionarioScreenMobile(props: { readonly content: ContentModel }) {
  const isPhone = useDevice().kind === 'phone';
  // A missing reference becomes an empty string, which skips the load below and shows the error
  // body.
  const cmid = props.content.reference ?? '';
  const viewModel = useOwned(() => locator.get(elearningKeys.QuizController));
  const state = useViewModel(viewModel);
  const last = useOwned(() => new LastShown(viewModel));
  const scroll = useOwned(() => new ScrollController());
  const buttonNode = useOwned(() => new FocusNode({ debugLabel: 'startQuiz' }));
  const manager = useFocusManager();
  const client = useValue(GlobalData.instance.client);

  useEffect(() => {
    if (cmid !== '') void viewModel.loadCuestionario(cmid, false);
  }, [viewModel, cmid]);
  useEffect(
    () =>
      manager.addGlobalKeyListener((event) => {
        // The keys are heard globally, so the handler first checks that the start button can take
        // focus and that the introduction is attached. The button refuses focus on a phone, and a
        // quiz without an introduction draws no scroll area.
        if (!buttonNode.mayTakeFocus || !scroll.hasClients) return;
        const motion = { durationMs: introScrollMs, curve: curves.ease };
        // Down reacts to the press, up to the release. The target is held within the text: with an
        // extent of 450, a step down from 300 aims at 450, not 500.
        if (event.kind === 'down' && event.key === 'ArrowDown') {
          void scroll.animateTo(
            Math.min(scroll.maxScrollExtent, scroll.pixels + introStep),
            motion,
          );
        } else if (event.kind === 'up' && event.key === 'ArrowUp') {
          // From 120 a full step up would reach -80, so the target stops at 0.
          void scroll.animateTo(Math.max(0, scroll.pixels - introStep), motion);
        }
      }),
    [manager, buttonNode, scroll],
  );

  const start = () => {
    // Reads the kept data at the moment of the press, not the current state, which has no attempts
    // during a reload. With attempts 12 and 15 and an index of 1 it opens attempt `15`; with a
    // null index the id is null and a new attempt starts.
    const shown = last.shown;
    void openScreen(questionsScreenMobileRoute, {
      quizController: viewModel,
      cmid,
      attemptId: resumedAttempt(shown.attempts, shown.inProgressIndex),
    });
  };

  const body = (() => {
    if (cmid === '' || state.kind === 'Error') return <CenterError />;
    if (state.kind === 'Loading') return <CenterCircularProgress />;
    // The remaining states draw the body: a `Success` with its own data, `ReloadQuiz` with the
    // data kept from before.
    return (
      <QuizBody
        shown={state.kind === 'Success' ? state : last.shown}
        reloading={state.kind === 'ReloadQuiz'}
        isPhone={isPhone}
        scroll={scroll}
        buttonNode={buttonNode}
        onStart={start}
      />
    );
  })();

  return (
    <div
      data-screen="CuestionarioScreenMobile"
      style={{ position: 'absolute', inset: 0, background: white.toCss(), overflowY: 'auto' }}
    >
      {isPhone ? (
        <DetailAppBarMobile background={black.toCss()} />
      ) : (
        <NetworkImage
          src={client?.logo ?? ''}
          height={100}
          fit="contain"
          align="left"
          alt=""
          errorWidget={<div style={{ height: 100 }} />}
        />
      )}
      <div style={{ paddingTop: isPhone ? 56 : 0, minHeight: '50%' }}>{body}</div>
      <PodcastActive />
    </div>
  );
}

function QuizBody(props: {
  readonly shown: Shown;
  readonly reloading: boolean;
  readonly isPhone: boolean;
  readonly scroll: ScrollController;
  readonly buttonNode: FocusNode;
  readonly onStart: () => void;
}) {
  const texts = useAppLocalizations();
  const screen = useScreenMetrics();
  const { shown, isPhone, scroll } = props;
  // Held in state so that the function stays the same across renders. React detaches and attaches
  // a ref again whenever its callback changes, which would happen on each render with an inline
  // function.
  const [attachScroll] = useState(() => (element: HTMLElement | null) => scroll.ref(element));
  const name = quizText(shown.quiz, 'name');
  const intro = quizText(shown.quiz, 'intro');
  // Seconds since the epoch, as text. Both an empty value and `0` hide the deadline.
  const timeclose = quizText(shown.quiz, 'timeclose');
  const align = isPhone ? 'left' : 'center';
  const purple = (size: number, bold: boolean) =>
    textCss(bold ? styleBold(quizPurple, size) : styleNormal(quizPurple, size));
  // Spread first in the paragraphs below, so that a later key wins: the deadline replaces the
  // bottom margin and the grade replaces the alignment.
  const line: CSSProperties = { margin: '10px 0', textAlign: align };
  return (
    <div style={{ padding: '10px 20px', display: 'flex', flexDirection: 'column' }}>
      {name !== '' && (
        <h1 style={{ ...line, ...textCss(styleBold(black, 25)) }} data-quiz-name>
          {name}
        </h1>
      )}
      {intro !== '' && (
        <div
          ref={attachScroll}
          data-quiz-intro
          style={{
            height: screen.height * 0.3,
            overflowY: 'auto',
            color: black.toCss(),
            fontSize: isPhone ? undefined : 16,
            textAlign: align,
          }}
        >
          <SafeHtml html={intro} />
        </div>
      )}
      {timeclose !== '' && timeclose !== '0' && (
        <p style={{ ...line, marginBottom: shown.gradingLabel === '' ? 30 : 10 }} data-quiz-close>
          <span style={purple(16, true)}>{`${texts.moodle_deadline}: `}</span>
          <span style={purple(16, false)}>{closingTime(Number(timeclose))}</span>
        </p>
      )}
      {shown.gradingLabel !== '' && (
        <p style={line} data-quiz-method>
          <span style={purple(16, true)}>{`${texts.calification_method_moodle}: `}</span>
          <span style={purple(16, false)}>{shown.gradingLabel}</span>
        </p>
      )}
      {shown.grade !== '' && (
        <p style={{ ...line, textAlign: 'center' }} data-quiz-grade>
          <span style={textCss(styleBold(black, 20))}>{`${texts.calification_moodle}: `}</span>
          <span style={textCss(styleBold(quizGold, 20))}>{shown.grade}</span>
        </p>
      )}
      <StartButton
        node={props.buttonNode}
        isPhone={isPhone}
        reloading={props.reloading}
        labelKey={startLabel(shown.attempts, shown.inProgressIndex)}
        onStart={props.onStart}
      />
    </div>
  );
}

/** The gold button into an attempt; on TV it holds the screen's focus from the start. */
function StartButton(props: {
  readonly node: FocusNode;
  readonly isPhone: boolean;
  readonly reloading: boolean;
  /**
   * A translation key, not a text: `data-quiz-start` carries it as it is, and only the visible
   * label is looked up in `texts`.
   */
  readonly labelKey: ReturnType<typeof startLabel>;
  readonly onStart: () => void;
}) {
  const texts = useAppLocalizations();
  // The width is a share of the screen: 60% on a phone, so 240 of 400, and 40% elsewhere, so 768
  // of 1920.
  const screen = useScreenMetrics();
  const { isPhone } = props;
  // The node comes from the page, whose key listener checks it. On a phone it neither asks for
  // focus at the start nor accepts it, so taps arrive through `onClick`; `onActivate` runs the
  // same start for a focused button.
  const focus = useFocusNode({
    node: props.node,
    autofocus: !isPhone,
    canRequestFocus: !isPhone,
    onActivate: props.onStart,
  });
  return (
    <button
      type="button"
      {...focus.props}
      data-quiz-start={props.labelKey}
      onClick={props.onStart}
      style={{
        alignSelf: 'center',
        width: screen.width * (isPhone ? 0.6 : 0.4),
        minHeight: 48,
        margin: '20px 0',
        border: 'none',
        borderRadius: 10,
        background: quizGold.toCss(),
        outline: !isPhone && focus.hasPrimaryFocus ? `3px solid ${black.toCss()}` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {props.reloading ? (
        <span style={{ width: 30, height: 30 }} aria-label="loading">
          <CenterCircularProgress />
        </span>
      ) : (
        <span style={textCss(styleBold(white, isPhone ? 16 : 18))}>
          {texts[props.labelKey].toUpperCase()}
        </span>
      )}
    </button>
  );
}
