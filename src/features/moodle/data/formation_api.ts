/*
 * Gives the app one object for its e-learning calls while keeping their implementation out of the
 * initial load. Each asynchronous method awaits `#operations`, which builds a
 * `FormationOperations` from this object's service and server getter, and then passes its
 * arguments on unchanged. The server travels as a function and not as a value, so a configuration
 * or token that changes later is seen without building a new API. By default that function is
 * `appServer`, which joins the client configuration with the user token from the preferences.
 */
import { AppError } from '../../../shared/general/app_error.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import type { BadgeMoodle, BadgesCourseResponse } from '../domain/models/badges_response.ts';
import type { CertificatesResponse } from '../domain/models/certificates_response.ts';
import type { CourseProgressResponse } from '../domain/models/course_progress_response.ts';
import type { MoodleCourse } from '../domain/models/courses_response.ts';
import type { AgendaEvent } from '../domain/models/events_response.ts';
import type { MoodleResource } from '../domain/models/resources_response.ts';
import type { CourseGroupResponse, TeachersResponse } from '../domain/models/teachers_response.ts';
import type { JsonValue } from '../../../shared/models/json_decoding.ts';
import type { PlatformFile } from '../../../platform/file_picker/types.ts';
import type { MoodleTask } from '../domain/models/task_response.ts';
import type { Attempt, QuizInfoResponse } from '../domain/models/quiz_response.ts';
import type { FormationUser } from '../domain/models/sign_up_response.ts';
import type { DioService } from '../services/dio_service.ts';
import type { FormationOperations } from './formation_operations.ts';

/** The named arguments of a saved answer, each as text. */
export interface SavedAnswer {
  /**
   * Each part may be left out, and `saveAnswer` without an answer passes an empty object.
   */
  readonly answerNumber?: string;
  readonly questionNumber?: string;
  readonly sequenceCheckId?: string;
  readonly sequenceCheckValue?: string;
}

/** The e-learning server as the client configuration names it, read at each request. */
export interface FormationServer {
  /**
   * A path in this base is kept in front of the service paths; a query in it is dropped.
   */
  readonly url: string;
  /**
   * Sent for creating an account and for the course lookup.
   */
  readonly adminToken: string;
  /**
   * May be empty, in which case it is still sent, as an empty token.
   */
  readonly userToken: string;
}

/**
 * The e-learning operations: one request each (two for a video view), failing with typed
 * errors. Their bodies, the reply reader and the records load with the first call, so none of
 * them weighs on the first screen.
 */
export class FormationApi {
  /**
   * `appServer` can be the default although it is declared below, because function declarations
   * are hoisted. Tests pass a fixed server here.
   */
  constructor(
    readonly service: DioService,
    private readonly server: () => FormationServer = appServer,
  ) {}

  /**
   * The module is loaded once and then reused by the runtime, while the operations object is new
   * at each call and so keeps nothing between calls. A failed load rejects the method that asked
   * for it.
   */
  async #operations(): Promise<FormationOperations> {
    // Hides the type of the same name imported above. That import must stay `import type`: a value
    // import would pull the module into the first load.
    const { FormationOperations } = await import('./formation_operations.ts');
    return new FormationOperations(this.service, this.server);
  }

  /**
   * The one synchronous method: without a configuration, the default server makes it throw at once
   * and not reject.
   */
  getFormationAdminToken(): string {
    return this.server().adminToken;
  }

  /** Signs in, storing the token as "formationToken"; the credentials travel in a form body. */
  async generateToken(password: string, userName: string): Promise<string> {
    // The password comes before the user name. Both are texts, so the compiler does not notice a
    // swap.
    return (await this.#operations()).generateToken(password, userName);
  }

  /**
   * Five texts in a row, so their order needs care at the call. The new user's id comes back as
   * text even when the server sends a number.
   */
  async signUp(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    userName: string,
  ): Promise<FormationUser> {
    return (await this.#operations()).signUp(email, firstName, lastName, password, userName);
  }

  /**
   * Rejects when the reply does not say whether the user exists, so false is a real answer.
   */
  async userExistCheck(email: string): Promise<boolean> {
    return (await this.#operations()).userExistCheck(email);
  }

  /**
   * False also covers an error reply from the server, not just a user who is not enrolled.
   */
  async isUserEnrolled(courseId: string): Promise<boolean> {
    return (await this.#operations()).isUserEnrolled(courseId);
  }

  async registerOnCourse(courseId: string): Promise<boolean> {
    return (await this.#operations()).registerOnCourse(courseId);
  }

  /**
   * Has no result, but still rejects when the reply is not an object.
   */
  async sendCourseView(courseId: string): Promise<void> {
    return (await this.#operations()).sendCourseView(courseId);
  }

  async getCourseInfo(courseId: string): Promise<MoodleCourse> {
    return (await this.#operations()).getCourseInfo(courseId);
  }

  async getCourseProgress(courseId: string): Promise<CourseProgressResponse> {
    return (await this.#operations()).getCourseProgress(courseId);
  }

  async getUserProgress(): Promise<CourseProgressResponse> {
    return (await this.#operations()).getUserProgress();
  }

  async getCourseBadges(courseId: string): Promise<BadgesCourseResponse> {
    return (await this.#operations()).getCourseBadges(courseId);
  }

  async getUserBadges(): Promise<BadgeMoodle[]> {
    return (await this.#operations()).getUserBadges();
  }

  async getCertificate(courseId: string): Promise<CertificatesResponse> {
    return (await this.#operations()).getCertificate(courseId);
  }

  async setActivityCompleted(courseModuleId: string): Promise<void> {
    return (await this.#operations()).setActivityCompleted(courseModuleId);
  }

  /**
   * Turns a module id into the id of the video behind it; the two are different numbers.
   */
  async getOttVideoID(courseModuleId: string): Promise<number> {
    return (await this.#operations()).getOttVideoID(courseModuleId);
  }

  /**
   * Looks up the video first and reports nothing when that lookup fails.
   */
  async addVideoVisualization(courseModuleId: string): Promise<void> {
    return (await this.#operations()).addVideoVisualization(courseModuleId);
  }

  /**
   * First step of handing in a task: this gives the assignment id, `uploadTaskFile` gives the
   * draft id, and `asignUploadedFile` joins the two.
   */
  async getTaskByCmid(courseModuleId: string): Promise<MoodleTask> {
    return (await this.#operations()).getTaskByCmid(courseModuleId);
  }

  /** Uploads one file to the user's draft area (`itemId`'s, when given); gives the draft's id. */
  async uploadTaskFile(file: PlatformFile, itemId?: number): Promise<number> {
    return (await this.#operations()).uploadTaskFile(file, itemId);
  }

  /**
   * Resolves with the server's warnings, so a non-empty list must be checked by the caller. The
   * draft id is text here but a number from the upload, so 88 is passed as "88".
   */
  async asignUploadedFile(assignmentId: string, itemId: string): Promise<JsonValue[]> {
    return (await this.#operations()).asignUploadedFile(assignmentId, itemId);
  }

  /** The course's resources that can be shown, in the server's order. */
  async getResources(courseId: string): Promise<MoodleResource[]> {
    return (await this.#operations()).getResources(courseId);
  }

  async getTeachers(courseId: string): Promise<TeachersResponse> {
    return (await this.#operations()).getTeachers(courseId);
  }

  async getCourseGroup(courseId: string): Promise<CourseGroupResponse> {
    return (await this.#operations()).getCourseGroup(courseId);
  }

  /**
   * Events without a name or a start are left out, and the server's order is kept.
   */
  async getAgendaEvents(courseId: string): Promise<AgendaEvent[]> {
    return (await this.#operations()).getAgendaEvents(courseId);
  }

  async getQuizID(courseModuleId: string): Promise<Record<string, JsonValue>> {
    return (await this.#operations()).getQuizID(courseModuleId);
  }

  async checkQuizProgress(quizId: string): Promise<Attempt[]> {
    return (await this.#operations()).checkQuizProgress(quizId);
  }

  async getCalificationMethod(courseId: string, quizId: string): Promise<string> {
    return (await this.#operations()).getCalificationMethod(courseId, quizId);
  }

  async getCalification(quizId: string): Promise<string> {
    return (await this.#operations()).getCalification(quizId);
  }

  async newQuizIntent(quizId: string): Promise<string> {
    return (await this.#operations()).newQuizIntent(quizId);
  }

  async getQuizQuestions(attemptId: string): Promise<QuizInfoResponse> {
    return (await this.#operations()).getQuizQuestions(attemptId);
  }

  async saveAnswer(
    attemptId: string,
    finish: boolean,
    uniqueId: string,
    answer: SavedAnswer = {},
  ): Promise<void> {
    return (await this.#operations()).saveAnswer(attemptId, finish, uniqueId, answer);
  }

  async getQuizResult(attemptId: string): Promise<QuizInfoResponse> {
    return (await this.#operations()).getQuizResult(attemptId);
  }
}

/** The configured server; without a loaded configuration there is none to call. */
function appServer(): FormationServer {
  // Read at each call, as is the stored token below, so the token saved by a sign-in serves the
  // next request.
  const client = GlobalData.instance.client.value;
  // Thrown before any address is built.
  if (!client) throw new AppError('elearning.notAvailable', 'No client configuration is loaded');
  return {
    url: client.elearningPlatformUrl,
    adminToken: client.elearningPlatformToken,
    userToken: PreferenceUtils.getString('formationToken'),
  };
}
