/*
 * Runs a quiz attempt one question at a time. One controller loads the attempt, a second holds the
 * choices and saves them, and a small holder object keeps the latest questions, choices and page
 * number across loading states. Next starts a save and moves on at once; a failed save brings the
 * page back, except on the last question, where the pending save is passed to the finish screen.
 * Leaving the screen reloads the start screen through the quiz controller given in the arguments.
 */
import { faArrowLeft, faArrowRight } from '@fortawesome/free-solid-svg-icons';
import { useEffect, type CSSProperties } from 'react';
import {
  NetworkImage,
  useFocusNode,
  useListenable,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
  ValueNotifier,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../../../../platform/service_locator.ts';
import { useDevice } from '../../../../../../shared/general/app_services.tsx';
import { black, white } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { withOpacity } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routerServices } from '../../../../../../utils/screens_navigation/router_services.ts';
import {
  styleBold,
  styleCondensed,
} from '../../../../../../utils/typography_style/styles_general.ts';
import { textCss } from '../../../../../../utils/typography_style/text_style.ts';
import type { Question, QuestionAttempt } from '../../../../domain/models/quiz_response.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import { finishScreenMobileRoute, type QuestionsScreenArgs } from '../../../../routes.ts';
import type { QuestionsChangesController } from '../../../controllers/questions_changes_controller.ts';
import { quizGold, tekoBold } from '../../quiz_look.ts';
import { RadioListDesign } from '../../widgets/radio_list_design.tsx';

/** What the screen keeps of the last answers: the questions and holders the next save uses. */
class Kept {
  questions: readonly Question[] = [];
  attempt: QuestionAttempt | null = null;
  /**
   * Parallel to the questions: entry i holds the chosen answer index for question i, with -1
   * standing for no choice.
   */
  selections: readonly ValueNotifier<number>[] = [];
  lastAnswered = false;
  /**
   * Counts from zero, while the counter and the saved position count from one: page 0 is shown as
   * "1/3" and saved as position 1.
   */
  readonly page = new ValueNotifier(0);

  goTo(page: number): void {
    this.page.value = page;
  }

  /** The attempt as loaded: its questions and the ids every save names. */
  start(questions: readonly Question[], attempt: QuestionAttempt): void {
    this.questions = questions;
    this.attempt = attempt;
  }

  /** The questions and holders of the last save (fresh sequence checks). */
  keep(state: QuestionsChangesController['state']): void {
    // Loading and error states carry no new questions, so the previous values stay. That lets the
    // counter and the next save keep working while the controller is busy.
    if (state.kind !== 'SuccessQuestionsChanges') return;
    this.questions = state.questions;
    this.selections = state.selections;
    this.lastAnswered = state.lastAnswered;
  }

  dispose(): void {
    this.page.dispose();
  }
}

/** Leaving the questions, however it happens, reloads the start screen once. */
function useReloadOnLeave(args: QuestionsScreenArgs): void {
  // The owned object exists just for its dispose, which ties the reload to the end of the screen's
  // life. A system back, a pop or a replaced route therefore need no reload call of their own.
  useOwned(() => ({
    dispose: () => void args.quizController.loadCuestionario(args.cmid, true),
  }));
}

/** One question a page: its choices, a counter, and previous / next (next saves the answer). */
export function QuestionsScreenMobile(props: QuestionsScreenArgs) {
  const isPhone = useDevice().kind === 'phone';
  const screen = useScreenMetrics();
  const questionsViewModel = useOwned(() => locator.get(elearningKeys.QuizQuestionsController));
  const questionsChangesViewModel = useOwned(() =>
    locator.get(elearningKeys.QuestionsChangesController),
  );
  const kept = useOwned(() => new Kept());
  const questionsState = useViewModel(questionsViewModel);
  const changesState = useViewModel(questionsChangesViewModel);
  const page = kept.page;
  // Page changes live in a notifier, outside React state. Without this subscription the counter,
  // the question and the previous button would not follow goTo.
  useListenable(page);
  useReloadOnLeave(props);
  const client = useValue(GlobalData.instance.client);

  useEffect(() => {
    void questionsViewModel.loadQuestions(props.attemptId, props.cmid);
  }, [questionsViewModel, props.attemptId, props.cmid]);
  useEffect(() => {
    // Runs once the attempt has arrived. The ids go into the holder first, since next reads them
    // from there, and then the second controller is given the questions so that it can build the
    // choices shown on screen.
    if (questionsState.kind !== 'SuccessQuestions') return;
    kept.start(questionsState.questions, questionsState.attempt);
    questionsChangesViewModel.initQuestions(questionsState.questions);
  }, [questionsState, kept, questionsChangesViewModel]);
  // Done during render and before the code below reads the holder, so the counter and buttons use
  // the newest questions. Repeating it with the same state just assigns the same references again.
  kept.keep(changesState);

  // Both ids are empty strings until the attempt has loaded; next cannot send them then, because
  // it stops when there is no question.
  const attemptId = String(kept.attempt?.id ?? '');
  const uniqueId = String(kept.attempt?.uniqueid ?? '');

  const next = () => {
    // Reads the controller's current state, not the value captured by this render, so a quick
    // second press is ignored while a save runs instead of saving or skipping another question.
    if (questionsChangesViewModel.state.kind === 'LoadingQuestionsChanges') return;
    const questions = kept.questions;
    // Captured now because the failure callback may run after the page has moved on; it must
    // return to this question, not to the one then on display.
    const at = page.value;
    const question = questions[at];
    if (!question) return;
    const selections = kept.selections;
    const chosen = selections[at]?.value ?? -1;
    // With 3 questions, at = 2 gives 3 === 3, so the third is the last; at = 1 gives 2 and the
    // quiz goes on.
    const last = at + 1 === questions.length;
    const save = saveAnswer(questionsChangesViewModel, {
      attemptId,
      uniqueId,
      position: at + 1,
      last,
      question,
      chosen,
      questions,
      onFailed: () => kept.goTo(at),
    });
    // The page advances without waiting for the save. The question area shows a spinner while the
    // controller is loading, and the failure callback undoes the move if needed.
    if (!last) {
      kept.goTo(at + 1);
      return;
    }
    // Holder values are copied into plain numbers, so the finish screen gets a snapshot. The save
    // promise goes along unfinished, which lets that screen hold the submit until its outcome is
    // known.
    void openScreen(finishScreenMobileRoute, {
      questions,
      selections: selections.map((holder) => holder.value),
      attemptId,
      uniqueId,
      cmid: props.cmid,
      lastSave: save,
    });
  };
  // Going back saves nothing. The choices are set up again from the last kept questions, and the
  // page number is clamped at 0.
  const previous = () => {
    kept.goTo(Math.max(0, page.value - 1));
    questionsChangesViewModel.initQuestions(kept.questions);
  };

  const questionCount = questionsState.kind === 'SuccessQuestions' ? kept.questions.length : 0;
  const body = (() => {
    if (questionsState.kind === 'LoadingQuestions') {
      return (
        <div style={{ height: screen.height * (isPhone ? 0.5 : 0.8) }}>
          <CenterCircularProgress />
        </div>
      );
    }
    // A failed load leaves the body empty while the button row stays; next then does nothing, as
    // there are no questions to step through.
    if (questionsState.kind === 'ErrorQuestions') return null;
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {!isPhone && <NetworkImage src={client?.logo ?? ''} height={100} fit="contain" alt="" />}
          <span
            data-quiz-counter
            style={{ marginLeft: 'auto', ...textCss(styleCondensed(black, 20)) }}
          >
            {`${String(page.value + 1)}/${String(questionCount)}`}
          </span>
        </div>
        <QuestionArea
          state={changesState}
          page={page}
          lastAnswered={kept.lastAnswered}
          isPhone={isPhone}
        />
      </>
    );
  })();

  return (
    <div
      data-screen="QuestionsScreenMobile"
      style={{ position: 'absolute', inset: 0, background: white.toCss(), overflowY: 'auto' }}
    >
      {isPhone && (
        <DetailAppBarMobile
          background={black.toCss()}
          logo={client?.logoMono ?? ''}
          onBack={page.value >= 1 ? previous : undefined}
        />
      )}
      <div style={{ padding: `${isPhone ? 66 : 10}px 20px 100px` }}>{body}</div>
      <ButtonRow
        isPhone={isPhone}
        showPrevious={page.value >= 1}
        onPrevious={previous}
        onNext={next}
      />
    </div>
  );
}

/**
 * Starts the save of one answer. A failed save brings the page back to that question with the
 * choice still shown, and says so, so no answer is lost without the user knowing.
 */
function saveAnswer(
  controller: QuestionsChangesController,
  answer: {
    readonly attemptId: string;
    readonly uniqueId: string;
    /**
     * Counts from one, unlike the page number, so the matching choice holder is at position - 1.
     */
    readonly position: number;
    readonly last: boolean;
    readonly question: Question;
    readonly chosen: number;
    readonly questions: readonly Question[];
    readonly onFailed: () => void;
  },
) {
  const save = controller.loadQuestions(
    answer.attemptId,
    answer.position,
    answer.last,
    answer.question,
    answer.chosen,
    answer.uniqueId,
  );
  // A failure arrives as the resolved value 'error', which is why it is tested here and not caught
  // as a rejection.
  void save.then((outcome) => {
    if (outcome !== 'error') return;
    // The last answer's failure is the finish screen's to tell: it holds the submit for it.
    if (answer.last) return;
    // Order matters: go back to the page, rebuild the choices, then write the user's choice into
    // the rebuilt holder. Set earlier, it would land in a holder that is about to be replaced. For
    // position 2 and choice 1, page 1 returns and selections[1] becomes 1.
    answer.onFailed();
    controller.initQuestions(answer.questions);
    // Read only after initQuestions, because the holders wanted are those of the state it has just
    // produced.
    const state = controller.state;
    if (state.kind === 'SuccessQuestionsChanges') {
      const holder = state.selections[answer.position - 1];
      if (holder) holder.value = answer.chosen;
    }
    routerServices().screens.showErrorDialog();
  });
  // Hands back the original save, not the chained handler, so the finish screen receives the
  // outcome itself.
  return save;
}

/**
 * Shows a spinner while a save runs, nothing after an error or when the page has no question, and
 * otherwise the question with its choices. Answer keys include the page, so moving to another
 * question mounts new radio items instead of reusing those of the previous one.
 */
function QuestionArea(props: {
  readonly state: QuestionsChangesController['state'];
  readonly page: ValueNotifier<number>;
  readonly lastAnswered: boolean;
  readonly isPhone: boolean;
}) {
  const screen = useScreenMetrics();
  const { state, isPhone } = props;
  if (state.kind === 'LoadingQuestionsChanges') {
    return (
      <div style={{ height: screen.height * 0.4 }}>
        <CenterCircularProgress />
      </div>
    );
  }
  if (state.kind === 'ErrorQuestionsChanges') return null;
  const question = state.questions[props.page.value];
  if (!question) return null;
  return (
    <div data-quiz-question={props.page.value + 1}>
      {question.questiontext !== '' && (
        <p style={{ margin: '16px 0 8px', ...textCss(tekoBold(black, isPhone ? 18 : 28)) }}>
          {question.questiontext}
        </p>
      )}
      <div
        style={{ width: screen.width * 0.75, height: 5, background: quizGold.toCss() }}
        data-gold-rule
      />
      <div role="radiogroup" style={{ marginTop: 12 }}>
        {question.answers.map((answer, index) => (
          <RadioListDesign
            key={`${String(props.page.value)}-${String(index)}`}
            selections={state.selections}
            page={props.page}
            value={index}
            answer={answer}
            index={index}
            lastAnswered={props.lastAnswered}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Pins the step buttons to the bottom, centred by splitting the leftover width. On a phone 400
 * wide the row is 366 wide and starts at 400 * 0.085 / 2 = 17.
 */
function ButtonRow(props: {
  readonly isPhone: boolean;
  readonly showPrevious: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}) {
  const screen = useScreenMetrics();
  const row: CSSProperties = {
    position: 'absolute',
    bottom: 16,
    left: (screen.width * (1 - (props.isPhone ? 0.915 : 0.97))) / 2,
    width: screen.width * (props.isPhone ? 0.915 : 0.97),
    display: 'flex',
    justifyContent: 'space-between',
  };
  // The empty span keeps two children in the row on the first page; with space-between, a lone
  // next button would slide to the left edge.
  return (
    <div style={row}>
      {props.showPrevious ? (
        <QuizStepButton isPhone={props.isPhone} forward={false} onPress={props.onPrevious} />
      ) : (
        <span />
      )}
      <QuizStepButton isPhone={props.isPhone} forward onPress={props.onNext} />
    </div>
  );
}

/**
 * Phones get a round icon button whose name comes from aria-label. Other devices get a text button
 * wired to the focus node, with full gold marking the focused one and a 0.7 opacity the rest.
 */
function QuizStepButton(props: {
  readonly isPhone: boolean;
  readonly forward: boolean;
  readonly onPress: () => void;
}) {
  const texts = useAppLocalizations();
  // Created before the phone branch because hooks must run in the same order on each render,
  // although the phone button does not use it.
  const focus = useFocusNode({
    debugLabel: props.forward ? 'next' : 'previous',
    onActivate: props.onPress,
  });
  const label = props.forward ? texts.next : texts.previous;
  if (props.isPhone) {
    return (
      <button
        type="button"
        aria-label={label}
        onClick={props.onPress}
        style={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: quizGold.toCss(),
          boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
          cursor: 'pointer',
        }}
      >
        <DetailIcon icon={props.forward ? faArrowRight : faArrowLeft} size={20} color={white} />
      </button>
    );
  }
  return (
    <button
      type="button"
      {...focus.props}
      onClick={props.onPress}
      style={{
        padding: '8px 16px',
        borderRadius: 6,
        border: 'none',
        outline: 'none',
        background: focus.hasPrimaryFocus ? quizGold.toCss() : withOpacity(quizGold, 0.7).toCss(),
        ...textCss(styleBold(white, 14)),
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}
