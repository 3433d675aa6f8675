/*
 * Declares how badge replies are decoded, both the list of a user's badges and the badges of one
 * course. Both replies build their entries from the same badge shape. They differ in strictness:
 * the course reply must bring its lists, while the user's reply may leave them out.
 */
import {
  int,
  json,
  list,
  listOf,
  optional,
  record,
  recordClass,
  required,
  text,
} from '../../../../shared/models/json_decoding.ts';

/**
 * Whole numbers past the exact range never get this far when the text came through `readReply`:
 * 9007199254740993, for example, already fails there instead of arriving rounded.
 */
const integer = (key: string) => optional(key, int);
const words = (key: string) => optional(key, text);
/**
 * Keeps whatever JSON value was sent, without holding it to one kind, so code using such a field
 * has to check the kind itself.
 */
const anything = (key: string) => optional(key, json);

/** One badge; every key may be missing. */
export class BadgeMoodle extends recordClass('BadgeMoodle', {
  id: integer('id'),
  name: words('name'),
  description: words('description'),
  timecreated: integer('timecreated'),
  timemodified: integer('timemodified'),
  usercreated: integer('usercreated'),
  usermodified: integer('usermodified'),
  issuername: words('issuername'),
  issuerurl: words('issuerurl'),
  issuercontact: words('issuercontact'),
  expiredate: anything('expiredate'),
  expireperiod: anything('expireperiod'),
  type: integer('type'),
  courseid: integer('courseid'),
  message: words('message'),
  messagesubject: words('messagesubject'),
  attachment: integer('attachment'),
  notification: integer('notification'),
  nextcron: anything('nextcron'),
  status: integer('status'),
  issuedid: integer('issuedid'),
  uniquehash: words('uniquehash'),
  dateissued: integer('dateissued'),
  dateexpire: anything('dateexpire'),
  visible: integer('visible'),
  email: words('email'),
  version: words('version'),
  language: words('language'),
  imageauthorname: words('imageauthorname'),
  imageauthoremail: words('imageauthoremail'),
  imageauthorurl: words('imageauthorurl'),
  imagecaption: words('imagecaption'),
  badgeurl: words('badgeurl'),
  alignment: list('alignment', json),
  relatedbadges: list('relatedbadges', json),
}) {}

/** A course's badges and those the user has earned there; both lists must be given. */
export class BadgesCourseResponse extends recordClass('BadgesCourseResponse', {
  coursebadges: required('coursebadges', listOf(record(BadgeMoodle))),
  userbadges: required('userbadges', listOf(record(BadgeMoodle))),
  totalcoursebadges: integer('totalcoursebadges'),
  totaluserbadges: integer('totaluserbadges'),
  warnings: required('warnings', listOf(json)),
}) {}

/**
 * `getUserBadges` hands out `badges` alone, so `warnings` does not reach its callers. Neither key
 * is required, so an object without them is still decoded.
 */
export class MoodleBadgesResponse extends recordClass('MoodleBadgesResponse', {
  badges: list('badges', record(BadgeMoodle)),
  warnings: list('warnings', json),
}) {}
