import { interfaceLocalizations } from '../../../../gen_l10n/interface_localizations.ts';
import { AppError } from '../../../../shared/general/app_error.ts';
import { isJsonObject, type JsonObject } from '../../../../shared/models/json_decoding.ts';
import type { Attempt } from '../../domain/models/quiz_response.ts';
import type { QuizRepository } from './quiz_controller.ts';

/** The quiz object of a `getQuizID` reply; a reply without one fails. */
export function quizOf(reply: JsonObject): JsonObject {
  const quiz = reply.quiz;
  if (!isJsonObject(quiz) || quiz.id === undefined || quiz.id === null) {
    throw new AppError('elearning.noFirst', 'The course module names no quiz');
  }
  return quiz;
}

/** A member of the quiz object as text, "" when it is none. */
export function quizText(quiz: JsonObject, key: string): string {
  const value = quiz[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** What the start screen shows, read in the protocol's order: quiz, attempts, method, grade. */
export async function quizStart(repository: QuizRepository, cmid: string) {
  const quiz = quizOf(await repository.getQuizID(cmid));
  const quizId = quizText(quiz, 'id');
  const attempts: Attempt[] = await repository.checkQuizProgress(quizId);
  const method = await repository.getCalificationMethod(quizText(quiz, 'course'), quizId);
  const received = await repository.getCalification(quizId);
  const { gradingLabel, grade } = gradingOf(method, received);
  const last = attempts.findLastIndex((attempt) => attempt.state === 'inprogress');
  return { attempts, inProgressIndex: last === -1 ? null : last, quiz, gradingLabel, grade };
}

/** Method "1" is the highest grade, "2" the average (written with two decimals); others none. */
function gradingOf(method: string, grade: string): { gradingLabel: string; grade: string } {
  const texts = interfaceLocalizations();
  if (method === '1') return { gradingLabel: texts.higher_calification_moodle, grade };
  if (method !== '2') return { gradingLabel: '', grade };
  if (grade === '') return { gradingLabel: texts.average_calification_moodle, grade };
  const value = Number(grade);
  if (grade.trim() === '' || !Number.isFinite(value)) {
    throw new AppError('elearning.noBody', 'The best grade is not a number');
  }
  return { gradingLabel: texts.average_calification_moodle, grade: value.toFixed(2) };
}
