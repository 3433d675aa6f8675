import { ValueNotifier } from 'toolkit';
import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';
import type { Question } from '../../domain/models/quiz_response.ts';
import { formationLog } from '../../services/formation_log.ts';

export class LoadingQuestionsChanges {
  readonly kind = 'LoadingQuestionsChanges';
}

export class SuccessQuestionsChanges {
  readonly kind = 'SuccessQuestionsChanges';
  constructor(
    readonly questions: readonly Question[],
    /** One per question: the index of the choice shown as selected, -1 for none. */
    readonly selections: readonly ValueNotifier<number>[],
    readonly lastAnswered: boolean,
  ) {}
}

export class ErrorQuestionsChanges {
  readonly kind = 'ErrorQuestionsChanges';
  constructor(readonly error: unknown) {}
}

export type QuestionsChangesState =
  LoadingQuestionsChanges | SuccessQuestionsChanges | ErrorQuestionsChanges;
export type QuestionsChangesViewState = QuestionsChangesState;

/** The choice the server holds for a question: the first answer checked, -1 for none. */
export function choiceShown(question: Question): number {
  return question.answers.findIndex((answer) => answer.checked === true);
}

const holdersOf = (questions: readonly Question[]) =>
  questions.map((question) => new ValueNotifier(choiceShown(question)));

/** Saves one answer at a time and keeps the choice shown for each question. */
export class QuestionsChangesController extends RootViewModel<QuestionsChangesState> {
  constructor(
    readonly repository: Pick<FormationRepository, 'saveAnswer' | 'getQuizQuestions'>,
    initial: QuestionsChangesState,
  ) {
    super(initial);
  }

  /** Shows the questions with the choices the server last sent; nothing is sent. */
  initQuestions(questions: readonly Question[]): void {
    this.emitValue(new SuccessQuestionsChanges(questions, holdersOf(questions), false));
  }

  /** Saves the answer of the question at 1-based `questionNumber`, then reads the attempt again. */
  loadQuestions(
    attemptId: string,
    questionNumber: number,
    lastAnswered: boolean,
    question: Question,
    answerNumber: number,
    uniqueId: string,
  ): Promise<LoadOutcome> {
    return this.load(
      async () => {
        if (question.sequencecheck === null) {
          throw new AppError('elearning.noFirst', 'The question has no sequence check');
        }
        // The position is sent as the slot; a server that numbers slots otherwise is worth knowing.
        if (question.slot !== null && question.slot !== questionNumber) {
          formationLog.line(
            `QuestionsChangesController: attempt ${attemptId} has slot ${String(question.slot)} at position ${String(questionNumber)}`,
          );
        }
        await this.repository.saveAnswer(attemptId, false, uniqueId, {
          questionNumber: String(questionNumber),
          sequenceCheckId: question.sequencecheckid,
          sequenceCheckValue: String(question.sequencecheck),
          answerNumber: String(answerNumber),
        });
        const { questions } = await this.repository.getQuizQuestions(attemptId);
        return new SuccessQuestionsChanges(questions, holdersOf(questions), lastAnswered);
      },
      {
        loading: () => new LoadingQuestionsChanges(),
        success: (state) => state,
        error: (error) => new ErrorQuestionsChanges(error),
      },
    );
  }
}
