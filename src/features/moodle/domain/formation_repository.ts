import type { FormationService } from '../services/formation_service.ts';

/** A new e-learning user, as the account creation hands it over. */
export interface FormationSignUp {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly userName: string;
}

/** The e-learning user the server created: its id as decimal text and its user name. */
export interface FormationUser {
  readonly id: string;
  readonly userName: string;
}

/** The e-learning operations. */
export interface FormationRepository {
  readonly service: FormationService;
  /** The user's e-learning token for the user name and password; also stored. */
  generateToken(password: string, userName: string): Promise<string>;
  /**
   * Creates the e-learning user with the administrative token; answers the first created user.
   */
  signUp(account: FormationSignUp): Promise<FormationUser>;
  /** The video view of a course module (its id); the answer is not used. */
  addVideoVisualization(courseModuleId: string): Promise<void>;
  /** Marks a course module completed; the answer is not used. */
  setActivityCompleted(courseModuleId: string): Promise<void>;
  /** Whether the viewer is enrolled on the course; raises when the server cannot say. */
  isUserEnrolled(courseReference: string): Promise<boolean>;
  /** Records a view of the course; raises when the server refuses it. */
  sendCourseView(courseReference: string): Promise<void>;
}
