import { reportError } from 'toolkit';
import { AppError } from '../../../shared/general/app_error.ts';
import { isJsonObject, type JsonValue } from '../../../shared/models/json_decoding.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import type { BadgeMoodle } from '../domain/models/badges_response.ts';
import type { MoodleCourse } from '../domain/models/courses_response.ts';
import type { FormationUser } from '../domain/models/sign_up_response.ts';
import type { DioService } from '../services/dio_service.ts';
import { formationLog } from '../services/formation_log.ts';
import {
  formationAddress,
  formationPaths,
  webServiceParams,
  type Params,
} from './formation_address.ts';

import type { FormationServer, SavedAnswer } from './formation_api.ts';

import { BadgesCourseResponse, MoodleBadgesResponse } from '../domain/models/badges_response.ts';
import { CertificatesResponse } from '../domain/models/certificates_response.ts';
import { CourseProgressResponse } from '../domain/models/course_progress_response.ts';
import { CoursesResponse } from '../domain/models/courses_response.ts';
import { SignUpResponse } from '../domain/models/sign_up_response.ts';
import { TokenResponse } from '../domain/models/token_response.ts';
import { readReply, readReplyWritten, writtenNumberText } from './formation_reply.ts';
import {
  IntentsGlobalResponse,
  QuizInfoResponse,
  type Attempt,
} from '../domain/models/quiz_response.ts';
import type { PlatformFile } from '../../../platform/file_picker/types.ts';
import { TaskResponse, UploadResponse, type MoodleTask } from '../domain/models/task_response.ts';
import { ResourcesResponse, type MoodleResource } from '../domain/models/resources_response.ts';
import { CourseGroupResponse, TeachersResponse } from '../domain/models/teachers_response.ts';
import { EventsResponse, type AgendaEvent } from '../domain/models/events_response.ts';
import { ResourceResponseToModel } from '../presentation/adapters/resource_adapters.ts';
import { AgendaEventsToModel } from '../presentation/adapters/agenda_adapters.ts';

function readObject(text: string, what: string): Record<string, JsonValue> {
  const value = readReply(text);
  if (!isJsonObject(value)) {
    throw new AppError('elearning.noBody', `The ${what} reply is not a JSON object`);
  }
  return value;
}

function first<T>(items: readonly T[], what: string): T {
  const item = items[0];
  if (item === undefined)
    throw new AppError('elearning.noFirst', `The ${what} reply lists nothing`);
  return item;
}

/** An id or code as text: a text as it is, a number in decimal; anything else is none. */
function jsonText(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

function storeToken(token: string): void {
  PreferenceUtils.setString('formationToken', token).catch((error: unknown) =>
    reportError(error, 'e-learning token'),
  );
}

/** The e-learning operations: one request each (two for a video view), failing with typed errors. */
/** The operations of `FormationApi`, loaded with the first e-learning request. */
export class FormationOperations {
  constructor(
    readonly service: DioService,
    private readonly server: () => FormationServer,
  ) {}

  /**
   * Signs the user in and stores the token as "formationToken" (started, not awaited). The
   * credentials go in a form body, never in the query; the reply holds the token and is not
   * logged. A reply without both tokens fails and stores nothing.
   */
  async generateToken(password: string, userName: string): Promise<string> {
    const { url } = this.server();
    const address = formationAddress(url, formationPaths.token, []);
    formationLog.address('generateToken', address);
    const form = new URLSearchParams([
      ['username', userName],
      ['password', password],
      ['service', 'ott'],
    ]);
    const reply = await this.service.post(address, { form });
    const { token } = TokenResponse.fromJson(readObject(reply, 'token'));
    storeToken(token);
    return token;
  }

  /** Creates the account with the admin token; the password travels in the form body only. */
  async signUp(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    userName: string,
  ): Promise<FormationUser> {
    const { url, adminToken } = this.server();
    const address = formationAddress(url, formationPaths.rest, []);
    formationLog.address('signUp', address);
    const form = new URLSearchParams(
      webServiceParams(adminToken, 'core_user_create_users', [
        ['users[0][username]', userName],
        ['users[0][password]', password],
        ['users[0][firstname]', firstName],
        ['users[0][lastname]', lastName],
        ['users[0][email]', email],
      ]).map(([key, value]) => [key, value]),
    );
    const reply = await this.service.post(address, { form });
    formationLog.line(`signUp reply: ${reply}`);
    const users = readReply(reply);
    if (!Array.isArray(users))
      throw new AppError('elearning.noBody', 'The sign-up reply is no list');
    const created = SignUpResponse.fromJson(first(users, 'sign-up'));
    if (created.id === null) throw new AppError('elearning.noFirst', 'The sign-up reply has no id');
    return { id: String(created.id), username: created.username };
  }

  async userExistCheck(email: string): Promise<boolean> {
    const { url } = this.server();
    const reply = await this.service.get(
      formationAddress(url, formationPaths.userExists, [['email', email]]),
    );
    const exists = readObject(reply, 'user check').user_exists;
    if (typeof exists !== 'boolean') {
      throw new AppError('elearning.noBody', 'The user check reply has no user_exists');
    }
    return exists;
  }

  /** True only for `enrolled` the JSON value true; a refusal object gives false. */
  async isUserEnrolled(courseId: string): Promise<boolean> {
    const reply = await this.#rest('local_ott_is_user_enrolled', [['courseid', courseId]]);
    return readObject(reply, 'enrolment').enrolled === true;
  }

  /** Self-enrols the token's user; true only for `status` true. */
  async registerOnCourse(courseId: string): Promise<boolean> {
    const reply = await this.#rest('enrol_self_enrol_user', [['courseid', courseId]]);
    return readObject(reply, 'self-enrolment').status === true;
  }

  /** Records that the user opened the course; the reply must be an object. */
  async sendCourseView(courseId: string): Promise<void> {
    const reply = await this.#rest('core_course_view_course', [['courseid', courseId]], {
      post: true,
    });
    readObject(reply, 'course view');
  }

  async getCourseInfo(courseId: string): Promise<MoodleCourse> {
    const reply = await this.#rest(
      'core_course_get_courses_by_field',
      [
        ['field', 'id'],
        ['value', courseId],
      ],
      { admin: true, logAddress: 'getCourseInfo' },
    );
    formationLog.line(`getCourseInfo reply: ${reply}`);
    const course = first(CoursesResponse.fromJson(readObject(reply, 'course')).courses, 'course');
    if (course.id === null || course.fullname === null || course.summary === null) {
      throw new AppError('elearning.noFirst', 'The course lacks its id, name or summary');
    }
    return { id: String(course.id), summary: course.summary };
  }

  getCourseProgress(courseId: string): Promise<CourseProgressResponse> {
    return this.#progress([['courseid', courseId]]);
  }

  getUserProgress(): Promise<CourseProgressResponse> {
    return this.#progress([]);
  }

  async getCourseBadges(courseId: string): Promise<BadgesCourseResponse> {
    const { url, userToken } = this.server();
    // This function takes its course before the format.
    const address = formationAddress(url, formationPaths.rest, [
      ['wstoken', userToken],
      ['wsfunction', 'local_ott_get_user_badges_info_by_course'],
      ['courseid', courseId],
      ['moodlewsrestformat', 'json'],
    ]);
    const reply = await this.service.post(address);
    return BadgesCourseResponse.fromJson(readObject(reply, 'course badges'));
  }

  async getUserBadges(): Promise<BadgeMoodle[]> {
    const reply = await this.#rest('core_badges_get_user_badges', []);
    return MoodleBadgesResponse.fromJson(readObject(reply, 'badges')).badges;
  }

  async getCertificate(courseId: string): Promise<CertificatesResponse> {
    const reply = await this.#rest('local_ott_get_user_customcert', [['courseid', courseId]]);
    return CertificatesResponse.fromJson(readObject(reply, 'certificates'));
  }

  async setActivityCompleted(courseModuleId: string): Promise<void> {
    const reply = await this.#rest('core_completion_update_activity_completion_status_manually', [
      ['cmid', courseModuleId],
      ['completed', '1'],
    ]);
    formationLog.line(`setActivityCompleted reply: ${reply}`);
  }

  /** The video instance of a course module: an integer `cm.instance` only. */
  async getOttVideoID(courseModuleId: string): Promise<number> {
    const reply = await this.#rest('core_course_get_course_module', [['cmid', courseModuleId]]);
    const cm = readObject(reply, 'course module').cm;
    const instance = isJsonObject(cm) ? cm.instance : undefined;
    if (typeof instance !== 'number' || !Number.isInteger(instance)) {
      throw new AppError('elearning.noFirst', 'The course module has no video instance');
    }
    return instance;
  }

  async addVideoVisualization(courseModuleId: string): Promise<void> {
    const instance = await this.getOttVideoID(courseModuleId);
    formationLog.line(`OTTVIDEOID: ${String(instance)}`);
    const reply = await this.#rest('mod_ottvideo_view_ottvideo', [
      ['ottvideoid', String(instance)],
    ]);
    formationLog.line(`addVideoVisualization reply: ${reply}`);
  }

  async getResources(courseId: string): Promise<MoodleResource[]> {
    const reply = await this.#rest('local_ott_get_resources_by_courses', [['courseid', courseId]]);
    return new ResourceResponseToModel(
      ResourcesResponse.fromJson(readObject(reply, 'resources')),
    ).toModel();
  }

  async getTeachers(courseId: string): Promise<TeachersResponse> {
    const reply = await this.#rest('local_ott_get_teachers_by_courseid', [['courseid', courseId]]);
    return TeachersResponse.fromJson(readObject(reply, 'teachers'));
  }

  /** The signed-in user's groups in the course. */
  async getCourseGroup(courseId: string): Promise<CourseGroupResponse> {
    const reply = await this.#rest('core_group_get_course_user_groups', [['courseid', courseId]]);
    return CourseGroupResponse.fromJson(readObject(reply, 'groups'));
  }

  async getAgendaEvents(courseId: string): Promise<AgendaEvent[]> {
    const reply = await this.#rest('core_calendar_get_calendar_events', [
      ['events[courseids][0]', courseId],
    ]);
    return new AgendaEventsToModel(EventsResponse.fromJson(readObject(reply, 'events'))).toModel();
  }

  /** The assignment behind a task's course module; a module that is none fails. */
  async getTaskByCmid(courseModuleId: string): Promise<MoodleTask> {
    const reply = await this.#rest('local_ott_get_assign_by_cmid', [['cmid', courseModuleId]]);
    const id = TaskResponse.fromJson(readObject(reply, 'task')).assign?.id ?? null;
    if (id === null) throw new AppError('elearning.noFirst', 'The task names no assignment');
    return { id: String(id) };
  }

  /**
   * Sends one file to the user's upload area as the multipart field `file`, under the name that
   * ends its path; with `itemId` it joins the files already in that draft. Gives the draft's id.
   */
  async uploadTaskFile(file: PlatformFile, itemId?: number): Promise<number> {
    const { url, userToken } = this.server();
    const params: [string, string][] = [['token', userToken]];
    if (itemId !== undefined) params.push(['itemid', String(itemId)]);
    const address = formationAddress(url, formationPaths.upload, params);
    formationLog.address('uploadTaskFile', address);
    const data = new FormData();
    data.append('file', await file.read(), file.path.split('/').at(-1) ?? file.name);
    const reply = readReply(await this.service.post(address, { data }));
    if (!Array.isArray(reply)) {
      throw new AppError('elearning.noBody', 'The upload reply is no list');
    }
    const uploaded = UploadResponse.fromJson(first(reply, 'upload'));
    if (uploaded.itemid === null) {
      throw new AppError('elearning.noFirst', 'The upload reply has no item id');
    }
    return uploaded.itemid;
  }

  /** Saves the draft as the user's submission; the reply is the server's list of warnings. */
  async asignUploadedFile(assignmentId: string, itemId: string): Promise<JsonValue[]> {
    const reply = readReply(
      await this.#rest('mod_assign_save_submission', [
        ['plugindata[files_filemanager]', itemId],
        ['assignmentid', assignmentId],
      ]),
    );
    if (!Array.isArray(reply)) {
      throw new AppError('elearning.noBody', 'The submission reply is no list');
    }
    return reply;
  }

  /** The quiz behind a course module, as the server sent it (admin token). */
  async getQuizID(courseModuleId: string): Promise<Record<string, JsonValue>> {
    const reply = await this.#rest('local_ott_get_quiz_by_cmid', [['cmid', courseModuleId]], {
      admin: true,
    });
    return readObject(reply, 'quiz');
  }

  /** Every attempt of the user at the quiz, in the server's order. */
  async checkQuizProgress(quizId: string): Promise<Attempt[]> {
    const reply = await this.#rest('mod_quiz_get_user_attempts', [
      ['quizid', quizId],
      ['status', 'all'],
    ]);
    return IntentsGlobalResponse.fromJson(readObject(reply, 'attempts')).attempts;
  }

  /** The grading method of the course's quiz `quizId`, or "" when it names none. */
  async getCalificationMethod(courseId: string, quizId: string): Promise<string> {
    const reply = await this.#rest('mod_quiz_get_quizzes_by_courses', [['courseids[0]', courseId]]);
    const quizzes = readObject(reply, 'quizzes').quizzes ?? [];
    if (!Array.isArray(quizzes)) {
      throw new AppError('elearning.noBody', 'The quizzes reply holds no list');
    }
    const quiz = quizzes.find((item) => isJsonObject(item) && jsonText(item.id) === quizId);
    const method = isJsonObject(quiz) ? jsonText(quiz.grademethod) : null;
    return method ?? '';
  }

  /** The user's best grade as the server wrote it (8.0 stays "8.0"), or "" without one. */
  async getCalification(quizId: string): Promise<string> {
    const reply = await this.#rest('mod_quiz_get_user_best_grade', [['quizid', quizId]]);
    readObject(reply, 'best grade');
    const written = readReplyWritten(reply) as Record<string, unknown>;
    const hasgrade = written.hasgrade ?? false;
    const grade = written.grade;
    if (typeof hasgrade !== 'boolean') {
      throw new AppError('elearning.noBody', 'The best grade reply has no truth value hasgrade');
    }
    return hasgrade ? (writtenNumberText(grade) ?? '') : '';
  }

  /** Starts an attempt; gives its id. */
  async newQuizIntent(quizId: string): Promise<string> {
    const reply = await this.#rest('mod_quiz_start_attempt', [['quizid', quizId]]);
    const attempt = readObject(reply, 'new attempt').attempt;
    const id = isJsonObject(attempt) ? jsonText(attempt.id) : null;
    if (id === null) throw new AppError('elearning.noFirst', 'The server started no attempt');
    return id;
  }

  /** The whole attempt: page 0 holds every question, so `nextpage` is not followed. */
  async getQuizQuestions(attemptId: string): Promise<QuizInfoResponse> {
    const reply = await this.#rest(
      'local_ott_get_attempt_data',
      [
        ['attemptid', attemptId],
        ['page', '0'],
      ],
      { logAddress: 'getQuizQuestions' },
    );
    return QuizInfoResponse.fromJson(readObject(reply, 'attempt data'));
  }

  /**
   * Saves one answer (`finish` false: the slot, its sequence check and the choice), or finishes
   * the attempt (`finish` true: nothing else is sent). The reply is not read.
   */
  async saveAnswer(
    attemptId: string,
    finish: boolean,
    uniqueId: string,
    answer: SavedAnswer = {},
  ): Promise<void> {
    const params: Params = finish
      ? [
          ['attemptid', attemptId],
          ['finishattempt', '1'],
        ]
      : [
          ['attemptid', attemptId],
          ['data[0][name]', 'slots'],
          ['data[0][value]', answer.questionNumber ?? ''],
          ['data[1][name]', answer.sequenceCheckId ?? ''],
          ['data[1][value]', answer.sequenceCheckValue ?? ''],
          ['data[2][name]', `q${uniqueId}:${answer.questionNumber ?? ''}_answer`],
          ['data[2][value]', answer.answerNumber ?? ''],
          ['finishattempt', '0'],
        ];
    const reply = await this.#rest('mod_quiz_process_attempt', params);
    formationLog.line(`saveAnswer reply: ${reply}`);
  }

  /** The finished attempt's review: question states and the grade. */
  async getQuizResult(attemptId: string): Promise<QuizInfoResponse> {
    const reply = await this.#rest('mod_quiz_get_attempt_review', [
      ['attemptid', attemptId],
      ['page', '0'],
    ]);
    return QuizInfoResponse.fromJson(readObject(reply, 'attempt review'));
  }

  async #progress(own: Params): Promise<CourseProgressResponse> {
    const reply = await this.#rest('local_ott_get_user_activities_by_course', own, {
      logAddress: 'getCourseProgress',
    });
    return CourseProgressResponse.fromJson(readObject(reply, 'progress'));
  }

  #rest(
    wsfunction: string,
    own: Params,
    how: { admin?: boolean; post?: boolean; logAddress?: string } = {},
  ): Promise<string> {
    const { url, adminToken, userToken } = this.server();
    const token = how.admin === true ? adminToken : userToken;
    const address = formationAddress(
      url,
      formationPaths.rest,
      webServiceParams(token, wsfunction, own),
    );
    if (how.logAddress !== undefined) formationLog.address(how.logAddress, address);
    return how.post === true ? this.service.post(address) : this.service.get(address);
  }
}
