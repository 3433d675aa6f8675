/*
 * Decodes two replies about a course: its teachers with the groups they teach, and the groups of
 * the signed-in user. The replies share no record, because the same notion of a group arrives
 * under different keys in each. Teachers nest their groups, while the second reply lists groups at
 * its top level.
 */
import {
  int,
  json,
  list,
  optional,
  record,
  recordClass,
  text,
  textField,
} from '../../../../shared/models/json_decoding.ts';

/**
 * The keys here are `groupid` and `groupname`, where `CourseGroup` reads `id` and `name`, so one
 * class cannot stand in for the other.
 */
export class TeacherGroup extends recordClass('TeacherGroup', {
  groupid: optional('groupid', int),
  groupname: textField('groupname'),
}) {}

/** A teacher of a course with the course groups they teach. */
export class Teacher extends recordClass('Teacher', {
  id: optional('id', int),
  firstname: textField('firstname'),
  lastname: textField('lastname'),
  email: textField('email'),
  picture: textField('picture'),
  imagealt: textField('imagealt'),
  emailstop: optional('emailstop', int),
  idnumber: optional('idnumber', text),
  username: textField('username'),
  city: textField('city'),
  country: textField('country'),
  lastaccess: optional('lastaccess', int),
  lastlogin: optional('lastlogin', int),
  description: textField('description'),
  descriptionformat: optional('descriptionformat', int),
  mailformat: optional('mailformat', int),
  maildisplay: optional('maildisplay', int),
  autosubscribe: optional('autosubscribe', int),
  trackforums: optional('trackforums', int),
  timecreated: optional('timecreated', int),
  timemodified: optional('timemodified', int),
  trustbitmask: optional('trustbitmask', int),
  firstnamephonetic: textField('firstnamephonetic'),
  lastnamephonetic: textField('lastnamephonetic'),
  middlename: textField('middlename'),
  alternatename: textField('alternatename'),
  groups: list('groups', record(TeacherGroup)),
}) {}

/**
 * A teacher of several groups is one element here with several entries in `groups`, so counting
 * teachers does not count groups.
 */
export class TeachersResponse extends recordClass('TeachersResponse', {
  teachers: list('teachers', record(Teacher)),
  warnings: list('warnings', json),
}) {}

/** One of the signed-in user's groups in a course. */
export class CourseGroup extends recordClass('CourseGroup', {
  id: optional('id', int),
  name: textField('name'),
  description: textField('description'),
  descriptionformat: optional('descriptionformat', int),
  idnumber: textField('idnumber'),
  courseid: optional('courseid', int),
}) {}

/**
 * Its groups name their course through `courseid`, which the groups nested in a teacher do not
 * carry.
 */
export class CourseGroupResponse extends recordClass('CourseGroupResponse', {
  groups: list('groups', record(CourseGroup)),
  warnings: list('warnings', json),
}) {}
