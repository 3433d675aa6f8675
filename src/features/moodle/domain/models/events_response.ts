/*
 * Decodes a calendar reply into events with their icon, course, subscription and action, and
 * declares the smaller shape the agenda shows. The nested records stand above `Event` because its
 * field table refers to them while the module loads. Kinds are chosen field by field: `visible` is
 * an int on an event but a bool on its course, so the two cannot be compared directly. No code
 * here turns an `Event` into an `AgendaEvent`; the two only meet where a caller converts one.
 */
import {
  bool,
  int,
  json,
  list,
  optional,
  record,
  recordClass,
  text,
} from '../../../../shared/models/json_decoding.ts';

/**
 * An event may lack its action, and an action may lack any of its fields, so a reader has to allow
 * for both.
 */
export class Action extends recordClass('Action', {
  name: optional('name', text),
  url: optional('url', text),
  itemcount: optional('itemcount', int),
  actionable: optional('actionable', bool),
  showitemcount: optional('showitemcount', bool),
}) {}

/**
 * A record of its own because the JSON nests this one flag in an object under `subscription`.
 */
export class Subscription extends recordClass('Subscription', {
  displayeventsource: optional('displayeventsource', bool),
}) {}

/**
 * Has to stay above `Event`, whose `icon` field refers to this class as soon as the module loads.
 */
export class Icon extends recordClass('Icon', {
  key: optional('key', text),
  component: optional('component', text),
  alttext: optional('alttext', text),
  iconurl: optional('iconurl', text),
  iconclass: optional('iconclass', text),
}) {}

/** The course an event belongs to, as the calendar describes it. */
export class Course extends recordClass('EventCourse', {
  id: optional('id', int),
  fullname: optional('fullname', text),
  shortname: optional('shortname', text),
  idnumber: optional('idnumber', text),
  summary: optional('summary', text),
  summaryformat: optional('summaryformat', int),
  startdate: optional('startdate', int),
  enddate: optional('enddate', int),
  visible: optional('visible', bool),
  showactivitydates: optional('showactivitydates', bool),
  showcompletionconditions: optional('showcompletionconditions', bool),
  pdfexportfont: optional('pdfexportfont', text),
  fullnamedisplay: optional('fullnamedisplay', text),
  viewurl: optional('viewurl', text),
  courseimage: optional('courseimage', text),
  progress: optional('progress', int),
  hasprogress: optional('hasprogress', bool),
  isfavourite: optional('isfavourite', bool),
  hidden: optional('hidden', bool),
  showshortname: optional('showshortname', bool),
  coursecategory: optional('coursecategory', text),
}) {}

/** A calendar event; `timestart` in seconds since the epoch, `timeduration` in seconds. */
export class Event extends recordClass('Event', {
  id: optional('id', int),
  name: optional('name', text),
  description: optional('description', text),
  descriptionformat: optional('descriptionformat', int),
  location: optional('location', text),
  categoryid: optional('categoryid', json),
  groupid: optional('groupid', json),
  userid: optional('userid', int),
  repeatid: optional('repeatid', json),
  eventcount: optional('eventcount', json),
  component: optional('component', text),
  modulename: optional('modulename', text),
  activityname: optional('activityname', text),
  activitystr: optional('activitystr', text),
  instance: optional('instance', int),
  eventtype: optional('eventtype', text),
  timestart: optional('timestart', int),
  timeduration: optional('timeduration', int),
  timesort: optional('timesort', int),
  timeusermidnight: optional('timeusermidnight', int),
  visible: optional('visible', int),
  timemodified: optional('timemodified', int),
  overdue: optional('overdue', bool),
  icon: optional('icon', record(Icon)),
  course: optional('course', record(Course)),
  subscription: optional('subscription', record(Subscription)),
  canedit: optional('canedit', bool),
  candelete: optional('candelete', bool),
  deleteurl: optional('deleteurl', text),
  editurl: optional('editurl', text),
  viewurl: optional('viewurl', text),
  formattedtime: optional('formattedtime', text),
  formattedlocation: optional('formattedlocation', text),
  isactionevent: optional('isactionevent', bool),
  iscourseevent: optional('iscourseevent', bool),
  iscategoryevent: optional('iscategoryevent', bool),
  groupname: optional('groupname', json),
  normalisedeventtype: optional('normalisedeventtype', text),
  normalisedeventtypetext: optional('normalisedeventtypetext', text),
  action: optional('action', record(Action)),
  purpose: optional('purpose', text),
  url: optional('url', text),
}) {}

/**
 * `firstid` and `lastid` are read beside the list, not worked out from it, so nothing here ensures
 * that they match the ids in `events`.
 */
export class EventsResponse extends recordClass('EventsResponse', {
  events: list('events', record(Event)),
  firstid: optional('firstid', int),
  lastid: optional('lastid', int),
}) {}

/** An event as the agenda shows it: `start` in local time, `duration` in seconds. */
export interface AgendaEvent {
  /**
   * Not optional, unlike the `name` of `Event`, so whoever builds this must settle on a text for
   * an event without one.
   */
  readonly name: string;
  /**
   * A `Date` counts milliseconds while `timestart` counts seconds: 1700000000 has to become
   * 1700000000000, or the event lands in January 1970.
   */
  readonly start: Date;
  /**
   * Null is distinct from 0, so test for null and not for falsiness; 5400 stands for an hour and a
   * half.
   */
  readonly duration: number | null;
}
