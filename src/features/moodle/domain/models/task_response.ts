import {
  int,
  json,
  list,
  optional,
  record,
  recordClass,
  text,
} from '../../../../shared/models/json_decoding.ts';

/** An assignment of a course; `id` is the assignment id. */
export class Assign extends recordClass('Assign', {
  id: optional('id', int),
  course: optional('course', int),
  name: optional('name', text),
  intro: optional('intro', text),
  introformat: optional('introformat', int),
  duedate: optional('duedate', int),
  cutofdate: optional('cutofdate', int),
  allowsubmissionsfromdate: optional('allowsubmissionsfromdate', int),
  gradingduedate: optional('gradingduedate', int),
  grade: optional('grade', int),
  maxattempts: optional('maxattempts', int),
  timelimit: optional('timelimit', int),
}) {}

export class TaskResponse extends recordClass('TaskResponse', {
  assign: optional('assign', record(Assign)),
  warnings: list('warnings', json),
}) {}

/** The assignment a task hands its files to, by id in decimal. */
export interface MoodleTask {
  readonly id: string;
}

/** One file of the upload area, as the upload endpoint lists it. */
export class UploadResponse extends recordClass('UploadResponse', {
  component: optional('component', text),
  contextid: optional('contextid', int),
  userid: optional('userid', text),
  filearea: optional('filearea', text),
  filename: optional('filename', text),
  filepath: optional('filepath', text),
  itemid: optional('itemid', int),
  license: optional('license', text),
  author: optional('author', text),
  source: optional('source', text),
  filesize: optional('filesize', int),
}) {}
