/*
 * Decodes a course's resources with their files, and declares the flatter shape the course pages
 * use. In the decoded records most values are optional, whereas every member of `MoodleResource`
 * is mandatory, so the step between them has to deal with gaps.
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
  textField,
} from '../../../../shared/models/json_decoding.ts';

/** One file of a resource. */
export class Contentfile extends recordClass('Contentfile', {
  filename: optional('filename', text),
  filepath: optional('filepath', text),
  filesize: optional('filesize', int),
  fileurl: optional('fileurl', text),
  timemodified: optional('timemodified', int),
  mimetype: optional('mimetype', text),
  isexternalfile: optional('isexternalfile', bool),
}) {}

/** A downloadable resource of a course; `coursemodule` is its course-module id. */
export class Resource extends recordClass('Resource', {
  id: optional('id', int),
  coursemodule: optional('coursemodule', int),
  course: optional('course', int),
  name: optional('name', text),
  intro: optional('intro', text),
  introformat: optional('introformat', int),
  introfiles: list('introfiles', json),
  section: optional('section', int),
  visible: optional('visible', bool),
  groupmode: optional('groupmode', int),
  groupingid: optional('groupingid', int),
  lang: optional('lang', text),
  contentfiles: list('contentfiles', record(Contentfile)),
  tobemigrated: optional('tobemigrated', int),
  legacyfiles: optional('legacyfiles', int),
  legacyfileslast: optional('legacyfileslast', json),
  display: optional('display', int),
  displayoptions: optional('displayoptions', text),
  filterfiles: optional('filterfiles', int),
  revision: optional('revision', int),
  timemodified: optional('timemodified', int),
  moduloid: optional('moduloid', int),
  unidadid: optional('unidadid', int),
  moduloname: textField('moduloname'),
  unidadname: textField('unidadname'),
  order: optional('order', int),
}) {}

/**
 * `warnings` stays as plain JSON values, so their shape must be checked before a text is read from
 * them.
 */
export class ResourcesResponse extends recordClass('ResourcesResponse', {
  resources: list('resources', record(Resource)),
  warnings: list('warnings', json),
}) {}

/**
 * The numbers equal the `index` values of the same names in `MoodleItemType`, so a change on one
 * side needs the same on the other.
 */
export enum MoodleResourceType {
  /**
   * This is 0 and therefore falsy: check for a missing type against undefined, not by truthiness.
   */
  pdf = 0,
  image = 1,
  document = 2,
}

/** A resource as the course pages show it: its first file and where it sits in the course. */
export interface MoodleResource {
  readonly name: string;
  readonly type: MoodleResourceType;
  readonly cmid: number;
  /**
   * A resource whose `contentfiles` is empty has nothing to put here, so it cannot become a
   * `MoodleResource`.
   */
  readonly file: Contentfile;
  readonly moduleName: string;
  readonly unitName: string;
  readonly order: number;
}
