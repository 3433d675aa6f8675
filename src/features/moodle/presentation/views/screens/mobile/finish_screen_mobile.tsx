/*
 * Draws the last step of a quiz attempt as one screen whose body follows the view model's state: a
 * summary of answered and unanswered questions, a spinner, then the grade. Submitting first awaits
 * the last answer's save and only then asks the view model to finish the attempt; the new state it
 * publishes swaps the body and recolours the same question tiles. Two focus scopes, one for the
 * buttons and one for the tiles, let arrow keys move between them on layouts other than the phone.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import {
  NetworkImage,
  ScrollController,
  FocusScope,
  useCloseRoute,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
  FocusScopeNode,
  type KeyHandler,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../../../../platform/service_locator.ts';
import { useDevice } from '../../../../../../shared/general/app_services.tsx';
import { black, white, type Color } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { popUntil } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routerServices } from '../../../../../../utils/screens_navigation/router_services.ts';
import { styleBold, styleNormal } from '../../../../../../utils/typography_style/styles_general.ts';
import { textCss } from '../../../../../../utils/typography_style/text_style.ts';
import type { Question } from '../../../../domain/models/quiz_response.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import type { FinishScreenArgs } from '../../../../routes.ts';
import {
  answeredGrey,
  otherGrey,
  quizGold,
  quizPurple,
  rightGreen,
  tekoBold,
  unansweredYellow,
  wrongRed,
} from '../../quiz_look.ts';
import { FinishButton } from '../../widgets/finish_button.tsx';
import { FinishQuizMobileItem, QuizTile } from '../../widgets/finish_quiz_mobile_item.tsx';

/** The grade colour of question `index` of a review: right, wrong, or neither. */
export function gradeColor(reviewed: readonly Question[], index: number): Color {
  // An index past the end of the reviewed list yields `undefined` and so falls through to the
  // neutral grey, as does any state other than the two tested.
  const state = reviewed[index]?.state;
  if (state === 'gradedright') return rightGreen;
  if (state === 'gradedwrong') return wrongRed;
  return otherGrey;
}

/** Reviews the attempt, submits it, then shows the grade and the way out of the quiz. */
export function FinishScreenMobile(props: FinishScreenArgs) {
  const texts = useAppLocalizations();
  const isPhone = useDevice().kind === 'phone';
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const close = useCloseRoute();
  const finishQuizViewModel = useOwned(() => locator.get(elearningKeys.FinishQuizController));
  const state = useViewModel(finishQuizViewModel);
  const list = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  // Kept in state so that the function stays the same on every render. React calls a changed ref
  // callback with null and then with the element again, so an inline one would detach and reattach
  // the list each time.
  const [attachList] = useState(() => (element: HTMLElement | null) => list.ref(element));
  const buttons = useOwned(() => new FocusScopeNode({ debugLabel: 'buttomsScope' }));
  const tiles = useOwned(() => new FocusScopeNode({ debugLabel: 'questionsScope' }));
  const [waiting, setWaiting] = useState(false);
  // Built once from the two scope nodes; the handlers look up their targets at key press, so they
  // need no rebuilding when the body changes.
  const [moves] = useState(() => scopeMoves(buttons, tiles));

  // After the first frame the buttons take the focus (on TV, the first of them).
  const bodyKind = state.kind;
  // Runs again whenever the state kind changes, because each body brings its own buttons. While
  // loading there are none, and the optional call then does nothing.
  useEffect(() => {
    firstOf(buttons)?.requestFocus();
  }, [buttons, bodyKind]);

  // True for every kind but success, loading and error included, so the tile colours and the app
  // bar's back action change only once a grade is there.
  const review = state.kind !== 'SuccessFinishQuiz';
  const exit = () => popUntil('CuestionarioScreenMobile');
  // Submitting waits for the last answer's save: a failed save keeps the review and says so.
  const submit = async () => {
    if (waiting) return;
    setWaiting(true);
    // Anything but `'error'` lets the submission go ahead. `waiting` spans just this await and
    // also marks the finish button as busy.
    const saved = await props.lastSave;
    setWaiting(false);
    if (saved === 'error') {
      routerServices().screens.showErrorDialog();
      return;
    }
    // The outcome is read from the view model's state, not from this call.
    await finishQuizViewModel.loadFinishQuiz(props.cmid, props.attemptId, props.uniqueId);
  };

  const left = isPhone ? 'left' : 'center';
  const heading = (title: string, text: string) => (
    <>
      <h1
        style={{
          margin: '10px 0',
          textAlign: left,
          ...textCss(tekoBold(black, isPhone ? 26 : 48)),
        }}
      >
        {title}
      </h1>
      {isPhone && (
        <div style={{ width: screen.width * 0.75, height: 5, background: quizGold.toCss() }} />
      )}
      <p
        style={{
          margin: isPhone ? '10px 0' : '10px 50px',
          textAlign: left,
          ...textCss(styleNormal(black, isPhone ? 14 : 20)),
        }}
      >
        {text}
      </p>
    </>
  );
  // In the review, a selection of -1 or a missing one counts as unanswered: selections `[2, -1]`
  // with three questions give grey, yellow, yellow. After grading the selections no longer matter,
  // and the colour comes from the graded question at the same index, so both question lists must
  // share one order.
  const fillOf = (index: number): Color =>
    review
      ? (props.selections[index] ?? -1) === -1
        ? unansweredYellow
        : answeredGrey
      : gradeColor(state.kind === 'SuccessFinishQuiz' ? state.questions : [], index);
  // The phone gets a plain grid of four columns that is not focusable through the `tiles` scope.
  // Other devices get a sideways scrolling row inside that scope, whose items share one scroll
  // controller. There the colour is null during the review, and each item receives its selection
  // instead.
  const overview = isPhone ? (
    <div
      data-tiles
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 20, margin: '20px 0' }}
    >
      {props.questions.map((question, index) => (
        <div key={index} style={{ aspectRatio: '0.7' }}>
          <QuizTile fill={fillOf(index)} number={question.questionnumber} />
        </div>
      ))}
    </div>
  ) : (
    <FocusScope node={tiles} onKey={moves.onTilesKey}>
      <div
        ref={attachList}
        data-tiles
        style={{
          display: 'flex',
          gap: 20,
          height: 130,
          paddingLeft: 20,
          margin: '20px 0',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {props.questions.map((question, index) => (
          <FinishQuizMobileItem
            key={index}
            review={review}
            selection={props.selections[index] ?? -1}
            color={review ? null : fillOf(index)}
            number={question.questionnumber}
            scrollController={list}
          />
        ))}
      </div>
    </FocusScope>
  );
  const row: CSSProperties = isPhone
    ? { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }
    : { display: 'flex', justifyContent: 'center', gap: 40 };

  const body = (() => {
    // The spinner's box is a share of the screen height: at 800 px that is 400 on a phone and 640
    // elsewhere.
    if (state.kind === 'LoadingFinishQuiz') {
      return (
        <div style={{ height: screen.height * (isPhone ? 0.5 : 0.8) }}>
          <CenterCircularProgress />
        </div>
      );
    }
    if (state.kind === 'ErrorFinishQuiz') return null;
    // This check also narrows the state's type, which is what makes `state.grade` readable below.
    // Leaving the quiz is the one button here, since the attempt has already been submitted.
    if (state.kind === 'SuccessFinishQuiz') {
      return (
        <div data-quiz-body="grade">
          {heading(texts.moodle_attempt_grade, texts.moodle_finish_quiz_dialog)}
          {overview}
          <p style={{ textAlign: 'center', margin: '20px 0' }} data-quiz-result>
            <span style={textCss(styleBold(black, 18))}>{`${texts.moodle_grade}: `}</span>
            <span style={textCss(styleNormal(quizGold, 18))}>{state.grade}</span>
          </p>
          <FocusScope node={buttons} onKey={moves.onButtonsKey} style={row}>
            <FinishButton
              color={quizGold}
              text={texts.moodle_exit_quiz.toUpperCase()}
              onTap={exit}
              autofocus
            />
          </FocusScope>
        </div>
      );
    }
    // Reached by whatever kind the branches above did not take, which is the state before
    // submission. Going back is placed first and holds the autofocus, so a hasty confirm key
    // returns to the attempt instead of submitting it. The two colours trade places between phone
    // and larger layouts.
    return (
      <div data-quiz-body="review">
        {heading(texts.moodle_attempt_summary, texts.descripcionResumen)}
        {overview}
        <FocusScope node={buttons} onKey={moves.onButtonsKey} style={row}>
          <FinishButton
            color={isPhone ? quizPurple : quizGold}
            text={texts.moodle_back_attempt.toUpperCase()}
            onTap={() => close()}
            autofocus
          />
          <FinishButton
            color={isPhone ? quizGold : quizPurple}
            text={texts.moodle_finish_attempt.toUpperCase()}
            onTap={() => void submit()}
            autofocus={false}
            busy={waiting}
          />
        </FocusScope>
      </div>
    );
  })();

  // The screen scrolls inside its own box. On a phone the back action is passed only once there is
  // a grade, when it leaves the quiz just like the exit button; the extra 66 px at the top apply
  // only to the layout with the app bar.
  return (
    <div
      data-screen="FinishScreenMobile"
      style={{ position: 'absolute', inset: 0, background: white.toCss(), overflowY: 'auto' }}
    >
      {isPhone ? (
        <DetailAppBarMobile
          background={black.toCss()}
          logo={client?.logoMono ?? ''}
          onBack={review ? undefined : exit}
        />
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
      <div style={{ padding: `${isPhone ? 66 : 0}px 20px 20px` }}>{body}</div>
      <PodcastActive />
    </div>
  );
}

/**
 * Nested scope nodes are skipped so that focus lands on an actual control. The result is
 * `undefined` for a scope with nothing in it, and callers must allow for that.
 */
const firstOf = (scope: FocusScopeNode) =>
  scope.traversalDescendants.find((node) => !(node instanceof FocusScopeNode));

/** Up from the buttons reaches the first tile, down from the tiles the first button. */
function scopeMoves(buttons: FocusScopeNode, tiles: FocusScopeNode) {
  const move =
    (key: string, to: FocusScopeNode): KeyHandler =>
    (_, event) => {
      // Other keys and other phases of the same key are passed on as ignored, leaving them to
      // normal handling.
      if (event.kind !== 'down' || event.key !== key) return 'ignored';
      // Looked up at the moment of the press, so it finds the tiles or buttons currently shown.
      // With no target the key is not consumed.
      const target = firstOf(to);
      if (!target) return 'ignored';
      target.requestFocus();
      return 'handled';
    };
  // The names tell where the key is pressed, the second argument where focus goes: ArrowUp on
  // either review button leads to the first tile, not to the nearest one.
  return { onButtonsKey: move('ArrowUp', tiles), onTilesKey: move('ArrowDown', buttons) };
}
