/*
 * Builds quiz questions, attempts and whole replies for tests by running plain JSON through the
 * models' own `fromJson`. The defaults describe one sample attempt, id 41 with uniqueid 40, so a
 * question's `q40:` key agrees with the reply that carries it.
 */
import { Attempt, Question, QuizInfoResponse } from '../domain/models/quiz_response.ts';

/** A multiple-choice question of the sample attempt (uniqueid 40), at 1-based `slot`. */
export function quizQuestion(slot: number, over: Record<string, unknown> = {}): Question {
  // `over` is spread last, so it replaces whole fields: an `answers` given there drops all three
  // samples.
  return Question.fromJson({
    slot,
    type: 'multichoice',
    questionnumber: String(slot),
    questiontext: `Question ${String(slot)}?`,
    sequencecheck: 1,
    sequencecheckid: `q40:${String(slot)}_:sequencecheck`,
    answers: [
      { id: 'a', text: 'First', checked: false },
      { id: 'b', text: 'Second', checked: false },
      { id: 'c', text: 'Third', checked: false },
    ],
    ...over,
  });
}

export const attemptOf = (state: string, id = 41): Attempt => Attempt.fromJson({ id, state });

export function attemptData(questions: readonly Question[], grade?: unknown): QuizInfoResponse {
  // `grade` is left out only when undefined; an explicit null still reaches `fromJson`.
  return QuizInfoResponse.fromJson({
    attempt: { id: 41, uniqueid: 40, state: 'inprogress' },
    questions: questions.map((question) => question.toJson()),
    ...(grade === undefined ? {} : { grade }),
  });
}
