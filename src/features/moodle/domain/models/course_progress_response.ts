/*
 * Describes the JSON of a course progress reply as nested records: the response holds courses, and
 * each course holds the statuses of its activities. Every entry pairs a JSON key with the kind
 * that reads it. The tables are evaluated while the module loads, so a record passed to `record`
 * has to be declared above the one that uses it. Fields read as `json` have no fixed type here, so
 * a reader must check the value first.
 */
import {
  bool,
  int,
  json,
  list,
  optional,
  real,
  record,
  recordClass,
  text,
  textField,
} from '../../../../shared/models/json_decoding.ts';

/** One activity of a course and the user's completion of it. */
export class Status extends recordClass('Status', {
  cmid: optional('cmid', int),
  modname: optional('modname', text),
  name: optional('name', text),
  instance: optional('instance', int),
  state: optional('state', int),
  views: optional('views', int),
  lastview: optional('lastview', int),
  timecompleted: optional('timecompleted', int),
  tracking: optional('tracking', int),
  overrideby: optional('overrideby', json),
  valueused: optional('valueused', bool),
  hascompletion: optional('hascompletion', bool),
  isautomatic: optional('isautomatic', bool),
  istrackeduser: optional('istrackeduser', bool),
  uservisible: optional('uservisible', bool),
  details: list('details', json),
  moduloid: optional('moduloid', int),
  unidadid: optional('unidadid', int),
  moduloname: textField('moduloname'),
  unidadname: textField('unidadname'),
  order: optional('order', int),
}) {}

/** A course with the user's progress through its activities. */
export class ProgressCourse extends recordClass('Course', {
  id: optional('id', int),
  fullname: optional('fullname', text),
  courseimage: optional('courseimage', text),
  courseprogress: optional('courseprogress', real),
  num_activities: optional('num_activities', int),
  num_completed_activities: optional('num_completed_activities', int),
  completed_percentage: optional('completed_percentage', json),
  totalottvideos: optional('totalottvideos', int),
  uniqueottvideoviews: optional('uniqueottvideoviews', int),
  uniqueottvideocompletions: optional('uniqueottvideocompletions', int),
  statuses: list('statuses', record(Status)),
}) {}

/**
 * The elements carry the record name 'Course', as `LookupCourse` in the course lookup does, so
 * that name alone does not tell the two apart.
 */
export class CourseProgressResponse extends recordClass('CourseProgressResponse', {
  courses: list('courses', record(ProgressCourse)),
  warnings: list('warnings', json),
}) {}
