import { reportError } from 'toolkit';
import { accountReporting } from '../../../managers/repositories/account_reporting.ts';
import {
  storeTokenPair,
  tokenPairOf,
} from '../../../managers/repositories/dio_inspector/session_tokens.ts';
import {
  registerDevice,
  registerUID,
} from '../../../managers/repositories/provider/device_operations.ts';
import { getUser, infoUser } from '../../../managers/repositories/provider/user_reads.ts';
import type { UserInformationModel } from '../../../shared/models/user_information_model.ts';
import { saveOfflineValues } from '../../../utils/functions/offline_values.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { elearningCode, formationUserName, freshFormationApi } from '../../moodle/index.ts';

/** The roads by which a viewer signs in. */
export type SignInRoad =
  'platform' | 'accountCreation' | 'clubWebView' | 'federationWebView' | 'tvLinking';

/** How one road performs the steps of the completion. */
export interface RoadSteps {
  /** What "user" holds: the typed name, the user's first name, or nothing written. */
  readonly user: 'typed' | 'firstName' | 'none';
  /** "nombreUsuario" takes the user's first name (the TV greets by it). */
  readonly nombreUsuario: boolean;
  /** Both device registrations; a linked TV registered itself before its code was issued. */
  readonly devices: boolean;
  /** The user's record: `infoUser` (empty when absent) or `getUser` (fails when absent). */
  readonly userRead: 'infoUser' | 'getUser';
  readonly offlineValues: boolean;
  /**
   * The e-learning token on e-learning editions: signed in without waiting, signed in and awaited
   * (account creation, which makes the e-learning user before it completes), taken from the link
   * record, or none.
   */
  readonly elearning: 'signIn' | 'signInAwaited' | 'fromLink' | 'none';
}

export const completionByRoad: Readonly<Record<SignInRoad, RoadSteps>> = {
  platform: {
    user: 'typed',
    nombreUsuario: false,
    devices: true,
    userRead: 'infoUser',
    offlineValues: true,
    elearning: 'signIn',
  },
  accountCreation: {
    user: 'typed',
    nombreUsuario: false,
    devices: true,
    userRead: 'infoUser',
    offlineValues: true,
    elearning: 'signInAwaited',
  },
  clubWebView: {
    user: 'none',
    nombreUsuario: false,
    devices: true,
    userRead: 'infoUser',
    offlineValues: true,
    elearning: 'none',
  },
  federationWebView: {
    user: 'firstName',
    nombreUsuario: false,
    devices: true,
    userRead: 'infoUser',
    offlineValues: true,
    elearning: 'none',
  },
  tvLinking: {
    user: 'none',
    nombreUsuario: true,
    devices: false,
    userRead: 'getUser',
    offlineValues: false,
    elearning: 'fromLink',
  },
};

/** What a road hands the completion. */
export interface SignInGiven {
  /** The platform's token answer ("access"/"refresh", or their "…_token" forms). */
  readonly tokens: unknown;
  /** The user name as typed, without the client prefix (typed-name roads). */
  readonly typedUser?: string;
  /** The password just typed, for the e-learning sign-in. */
  readonly password?: string;
  /** The client's name; the loaded client configuration's by default. */
  readonly clientName?: string;
  /** The e-learning token of the link record (TV linking). */
  readonly elearningToken?: string;
}

// The keys a completion may write, restored as they were when it fails.
const sessionKeys = ['token', 'refreshToken', 'user', 'nombreUsuario', 'formationToken'] as const;

/**
 * The signed-in state every sign-in road leaves, fixed here once. Steps, in order: "loggedin"
 * true; "token" and "refreshToken" as "jwtok <jwt>"; "user" (and "nombreUsuario"); the device
 * registration with push (not awaited), then the device id's (awaited); the user's record; the
 * offline values; the "login" event; on e-learning editions the e-learning token. Each road
 * varies them as `completionByRoad` says. A token answer without an access token fails before
 * anything is written; a later step that fails puts the session keys back as they were and
 * rethrows; the e-learning sign-in never stops the completion. Answers the user's record.
 */
export async function completeSignIn(
  road: SignInRoad,
  given: SignInGiven,
): Promise<UserInformationModel> {
  const steps = completionByRoad[road];
  const tokens = tokenPairOf(given.tokens);
  const before = remembered();
  try {
    await PreferenceUtils.setSignedIn(true);
    await Promise.all([
      storeTokenPair(tokens),
      steps.user === 'typed' ? PreferenceUtils.setString('user', given.typedUser ?? '') : null,
    ]);
    if (steps.devices) {
      void registerDevice();
      await registerUID();
    }
    const user = await (steps.userRead === 'infoUser' ? infoUser() : getUser());
    const firstName = user.firstName ?? '';
    if (steps.user === 'firstName') await PreferenceUtils.setString('user', firstName);
    if (steps.nombreUsuario) await PreferenceUtils.setString('nombreUsuario', firstName);
    if (steps.offlineValues) saveOfflineValues();
    accountReporting().event('login', {}, true);
    await elearningToken(steps, given, user);
    return user;
  } catch (error) {
    await restore(before);
    throw error;
  }
}

function remembered(): { signedIn: boolean; values: Map<string, string> } {
  const values = new Map<string, string>();
  for (const key of sessionKeys) {
    values.set(key, PreferenceUtils.getString(key));
  }
  return { signedIn: GlobalData.instance.session.value.signedIn, values };
}

async function restore(before: { signedIn: boolean; values: Map<string, string> }): Promise<void> {
  await PreferenceUtils.setSignedIn(before.signedIn);
  for (const key of sessionKeys) {
    const value = before.values.get(key) ?? '';
    // An empty text reads as a missing key.
    await (value === '' ? PreferenceUtils.removeKey(key) : PreferenceUtils.setString(key, value));
  }
}

async function elearningToken(
  steps: RoadSteps,
  given: SignInGiven,
  user: UserInformationModel,
): Promise<void> {
  const client = GlobalData.instance.client.value;
  if (client?.isElearningPlatform !== true || steps.elearning === 'none') return;
  if (steps.elearning === 'fromLink') {
    await PreferenceUtils.setString('formationToken', given.elearningToken ?? '');
    return;
  }
  // The e-learning account is named after the platform user's id: without one there is none.
  if (user.userId === null) return;
  const userName = formationUserName(given.clientName ?? client.name ?? '', user.userId);
  const login = Promise.all([elearningCode(), freshFormationApi()])
    .then(([{ FormationLoginUsecase }, api]) =>
      new FormationLoginUsecase(api).login(userName, given.password ?? ''),
    )
    .then(
      () => undefined,
      (error: unknown) => reportError(error, 'e-learning sign-in'),
    );
  if (steps.elearning === 'signInAwaited') await login;
}
