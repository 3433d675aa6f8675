import { appResponseClass } from './app_response.ts';
import { ClientModel } from './client_model.ts';
import {
  arrayElement,
  bool,
  dateTime,
  int,
  json,
  listOf,
  optional,
  parseIsoDateTime,
  record,
  recordClass,
  required,
  text,
  textField,
} from './json_decoding.ts';

/** How long after its moment an absolutely timed interactivity still counts as due. */
const absoluteWindowMs = 1000;

const interactivityFields = {
  interactivityId: optional('id', int),
  interactivityName: textField('name'),
  connect: textField('connect'),
  isVisible: optional('is_visible', bool),
  second: optional('second', int),
  time: optional('time', int),
  resourceEnd: optional('resource_end', int),
  timeType: textField('time_type'),
  isAuto: optional('is_auto', bool),
  image: textField('image'),
  secondFile: optional('second_file', int),
  description: textField('description'),
  hasLottie: optional('has_lottie', bool),
  lottieDesign: textField('lottie_design'),
  urlPush: textField('url_push'),
  date: optional('date', text),
  hour: optional('hour', text),
};

/** One interactivity scheduled on a playable resource. */
export class ResultsInteractivities extends recordClass(
  'ResultsInteractivities',
  interactivityFields,
) {
  /**
   * Due at this playback position and wall-clock moment. "ABS" timing: from 0 to 1000 ms after
   * `date` + " " + `hour` (local time), both ends included. Relative timing: when `second` is the
   * position in whole seconds; a "GOF" entry is never shown as a banner.
   */
  isDue(positionSeconds: number, now: Date): boolean {
    if (this.timeType === 'ABS') {
      if (this.date === null || this.hour === null) return false;
      const at = parseIsoDateTime(`${this.date} ${this.hour}`);
      if (at === null) return false;
      const after = now.getTime() - at.getTime();
      return after >= 0 && after <= absoluteWindowMs;
    }
    return this.connect !== 'GOF' && this.second === Math.trunc(positionSeconds);
  }
}

/** The interactivities scheduled on a resource. */
export class ResourceInteractivityModel extends appResponseClass(
  'ResourceInteractivityModel',
  record(ResultsInteractivities),
) {
  /** The banner to show now: the first due entry in list order, none while one is showing. */
  dueNow(
    positionSeconds: number,
    now: Date,
    bannerShowing: boolean,
  ): ResultsInteractivities | null {
    if (bannerShowing) return null;
    return this.results.find((entry) => entry.isDue(positionSeconds, now)) ?? null;
  }
}

const plainFields = {
  id: optional('id', int),
  client: required('client', record(ClientModel)),
  image: optional('image', text),
  imageMedium: optional('image_medium', text),
  imageTiny: optional('image_tiny', text),
  name: optional('name', text),
  title: optional('title', text),
  text: optional('text', text),
  createdAt: required('created_at', dateTime),
  modifiedAt: required('modified_at', dateTime),
  isActive: optional('is_active', bool),
  subgroup: optional('subgroup', json),
};

/** The plain text page an interactivity leads to. */
export class InteractivityPlainModel extends recordClass('InteractivityPlainModel', plainFields) {}

const answerFields = {
  id: optional('id', int),
  response: optional('response', text),
  order: optional('order', int),
};

/** One answer of a quiz. */
export class TestAnswer extends recordClass('TestAnswer', answerFields) {}

const testFields = {
  id: optional('id', int),
  client: required('client', record(ClientModel)),
  testAnswer: required('test_answer', listOf(record(TestAnswer))),
  image: optional('image', text),
  background: optional('background', text),
  imageMedium: optional('image_medium', text),
  imageTiny: optional('image_tiny', text),
  backgroundMedium: optional('background_medium', text),
  backgroundTiny: optional('background_tiny', text),
  name: optional('name', text),
  correct: optional('correct', int),
  intro: optional('intro', text),
  failFeedback: optional('fail_feedback', text),
  successFeedback: optional('success_feedback', text),
  subgroup: optional('subgroup', json),
};

/** A quiz with one right answer. */
export class InteractivityTestModel extends recordClass('InteractivityTestModel', testFields) {
  /** Whether the answer at list position `index` (from 0) is right; `correct` counts from 1. */
  isRight(index: number): boolean {
    return this.correct === index + 1;
  }

  /** The message shown after choosing the answer at `index`. */
  feedbackFor(index: number): string | null {
    return this.isRight(index) ? this.successFeedback : this.failFeedback;
  }
}

const emailFields = {
  id: optional('id', int),
  image: optional('image', text),
  fileReco: optional('file_reco', text),
  fileMail: optional('file_mail', text),
  imageMedium: optional('image_medium', text),
  imageTiny: optional('image_tiny', text),
  name: optional('name', text),
  description: optional('description', text),
  connect: optional('connect', text),
  timeType: optional('time_type', text),
  second: optional('second', int),
  date: optional('date', json),
  hour: optional('hour', json),
  typeReco: optional('type_reco', text),
  urlReco: optional('url_reco', text),
  messageReco: optional('message_reco', text),
  urlPush: optional('url_push', text),
  typePush: optional('type_push', text),
  isAuto: optional('is_auto', bool),
  messagePush: optional('message_push', text),
  subjectMail: optional('subject_mail', text),
  bodyMail: optional('body_mail', text),
  secondFile: optional('second_file', int),
  time: optional('time', int),
  isVisible: optional('is_visible', bool),
  subgroup: optional('subgroup', json),
  content: optional('content', int),
  resourceStart: optional('resource_start', int),
  resourceEnd: optional('resource_end', json),
};

/** The e-mail an "EMA" interactivity sends to the signed-in user. */
export interface InteractivityEmail {
  readonly subject: string;
  readonly htmlBody: string;
  readonly attachment: string;
}

/** The full data of an interactivity as its e-mail endpoint returns it. */
export class SendEmailModel extends recordClass('SendEmailModel', emailFields) {
  /** The record from element 0 of the endpoint's array; an empty array fails. */
  static fromAnswer(answer: unknown): SendEmailModel {
    return SendEmailModel.fromJson(arrayElement('SendEmailModel', answer, 0));
  }

  email(): InteractivityEmail {
    return {
      subject: this.subjectMail ?? '',
      htmlBody: this.bodyMail ?? '',
      attachment: this.fileMail ?? '',
    };
  }
}
