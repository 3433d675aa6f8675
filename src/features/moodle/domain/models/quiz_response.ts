import {
  bool,
  int,
  json,
  list,
  optional,
  record,
  recordClass,
  required,
  text,
  textField,
  wrongKind,
  type Kind,
} from '../../../../shared/models/json_decoding.ts';
import { EnumValues } from '../../../store/index.ts';

/** Question kinds the client can show: multiple choice only. */
export enum Type {
  MULTICHOICE = 0,
}

let typeTable: EnumValues<Type> | null = null;

export const typeValues = (): EnumValues<Type> =>
  (typeTable ??= new EnumValues(new Map([['multichoice', Type.MULTICHOICE]])));

/** Any other kind makes the whole reply unreadable. */
const questionType: Kind<Type> = {
  name: 'a supported question type',
  read(value, site) {
    const member = typeof value === 'string' ? typeValues().map.get(value) : undefined;
    if (member === undefined) throw wrongKind(site, this.name, value);
    return member;
  },
  write: (value) => typeValues().reverse.get(value) ?? null,
};

const attemptFields = {
  id: optional('id', int),
  quiz: optional('quiz', int),
  userid: optional('userid', int),
  attempt: optional('attempt', int),
  uniqueid: optional('uniqueid', int),
  layout: optional('layout', text),
  currentpage: optional('currentpage', int),
  preview: optional('preview', int),
  state: optional('state', text),
  timestart: optional('timestart', int),
  timefinish: optional('timefinish', int),
  timemodified: optional('timemodified', int),
  timemodifiedoffline: optional('timemodifiedoffline', int),
  timecheckstate: optional('timecheckstate', int),
  sumgrades: optional('sumgrades', json),
  gradednotificationsenttime: optional('gradednotificationsenttime', int),
};

/** One attempt of the user at a quiz; "inprogress" is an open one. */
export class Attempt extends recordClass('Attempt', attemptFields) {}

export class IntentsGlobalResponse extends recordClass('IntentsGlobalResponse', {
  attempts: list('attempts', record(Attempt)),
  warnings: list('warnings', json),
}) {}

/** The attempt inside the attempt data and the review. */
export class QuestionAttempt extends recordClass('QuestionAttempt', {
  ...attemptFields,
  layout: textField('layout'),
  state: textField('state'),
  gradednotificationsenttime: optional('gradednotificationsenttime', json),
}) {}

/** One choice of a question; `checked` marks the one the attempt holds. */
export class Answer extends recordClass('Answer', {
  id: textField('id'),
  text: textField('text'),
  checked: optional('checked', bool),
}) {}

/** One question of an attempt, with its text and choices ready to show. */
export class Question extends recordClass('Question', {
  slot: optional('slot', int),
  state: optional('state', text),
  type: required('type', questionType),
  page: optional('page', int),
  questionnumber: textField('questionnumber'),
  number: optional('number', int),
  html: textField('html'),
  responsefileareas: list('responsefileareas', json),
  sequencecheck: optional('sequencecheck', int),
  lastactiontime: optional('lastactiontime', int),
  hasautosavedstep: optional('hasautosavedstep', bool),
  flagged: optional('flagged', bool),
  status: textField('status'),
  blockedbyprevious: optional('blockedbyprevious', bool),
  maxmark: optional('maxmark', json),
  settings: textField('settings'),
  questiontext: textField('questiontext'),
  answers: list('answers', record(Answer)),
  sequencecheckid: textField('sequencecheckid'),
}) {}

/** The attempt data and the attempt review: the attempt, its questions and (reviewed) grade. */
export class QuizInfoResponse extends recordClass('QuizInfoResponse', {
  attempt: optional('attempt', record(QuestionAttempt)),
  messages: list('messages', json),
  nextpage: optional('nextpage', int),
  questions: list('questions', record(Question)),
  warnings: list('warnings', json),
  grade: optional('grade', json),
}) {}
