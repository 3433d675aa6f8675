import type { AxiosResponse } from 'axios';
import { CodedError, isCodedError, reportError } from 'toolkit';
import { editionSettings, platformId } from '../../../constants/edition.ts';
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import { locator, serviceKey } from '../../../platform/service_locator.ts';
import { deviceInfoKey } from '../../../platform/services.ts';
import { UserAddressesModel } from '../../../shared/models/account_models.ts';
import { isJsonObject, type JsonObject } from '../../../shared/models/json_kinds.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { accountReporting } from '../account_reporting.ts';
import { apiOrigin } from '../dio_inspector/api_origin.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { plainClient } from '../dio_inspector/plain_client.ts';
import { requestStatus } from '../dio_inspector/request_error.ts';
import { storeTokenAnswer } from '../dio_inspector/session_tokens.ts';
import { api, get, logOutcome, send } from '../request_helpers.ts';

/** A platform user name: the client's name, an underscore and what the user typed. */
export function platformUserName(clientName: string, user: string): string {
  return `${clientName}_${user}`;
}

/** What a password sign-in hands the completion once the platform has answered its tokens. */
export interface PasswordSignIn {
  readonly tokens: unknown;
  readonly typedUser: string;
  readonly password: string;
  readonly clientName: string;
}

/**
 * The sign-in feature's completion of a password sign-in (the session, the device, the user's
 * record), registered by that feature: this layer only asks for the tokens.
 */
export const signInCompletionKey =
  serviceKey<(given: PasswordSignIn) => Promise<unknown>>('SignInCompletion');

/**
 * Signs in with user name and password through a plain client (a wrong password is a 401 that
 * must not start a renewal); the registered completion stores the session and registers the
 * device. False on any failure.
 */
export async function iniciarSesion(
  user: string,
  password: string,
  clientName: string,
): Promise<boolean> {
  let answer: AxiosResponse;
  try {
    answer = await plainClient().post(
      `${apiOrigin()}/jwt/token/`,
      JSON.stringify({ username: platformUserName(clientName, user), password }),
      { headers: { 'Content-Type': 'application/json' } },
    );
  } catch (error) {
    logOutcome(
      `Error en el login ${isCodedError(error) ? (requestStatus(error) ?? error.code) : ''}`,
    );
    return false;
  }
  if (answer.status !== 200) {
    logOutcome(`Error en el login ${answer.status} ${answer.statusText}`);
    return false;
  }
  logOutcome('Inicio Sesión');
  try {
    await locator.get(signInCompletionKey)({
      tokens: answer.data,
      typedUser: user,
      password,
      clientName,
    });
  } catch (error) {
    reportError(error, 'sign-in completion');
    return false;
  }
  return true;
}

export interface NewAccount {
  clientName: string;
  user: string;
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  acceptsAds: boolean;
}

/**
 * Creates the account and signs it in. The answer comes back whatever its status (the screen
 * reads the platform's field errors from a 400); a 401 the renewal could not mend is a
 * `request.status` failure.
 */
export async function createUser(account: NewAccount): Promise<AxiosResponse> {
  const body = {
    device: locator.get(deviceInfoKey).deviceId,
    password: account.password,
    username: platformUserName(account.clientName, account.user),
    email: account.email,
    first_name: account.firstName,
    last_name: account.lastName,
    is_accept_ads: account.acceptsAds,
  };
  let answer: AxiosResponse;
  try {
    answer = await send(new DioInspector(), 'POST', api('/api/1.0/vusers/'), body);
  } catch (error) {
    logOutcome('TRY CATCH ERROR ');
    throw error;
  }
  if (answer.status !== 201) {
    logOutcome(JSON.stringify(answer.data));
    return answer;
  }
  await PreferenceUtils.setString('user', account.user);
  const created: unknown = isJsonObject(answer.data) ? answer.data['id'] : undefined;
  accountReporting().event(
    'sign_up',
    { user_id: created === undefined || created === null ? '' : String(created) },
    false,
  );
  accountReporting().mark('28', 'Register');
  // The new account must not go on under the anonymous session: sign it in for its own tokens.
  const signedIn = await iniciarSesion(account.user, account.password, account.clientName);
  if (!signedIn) await PreferenceUtils.setSignedIn(false);
  return answer;
}

/** The message for the recovery dialog. */
export async function recuperarContrasena(user: string): Promise<string> {
  const texts = interfaceLocalizations();
  const answer = await send(new DioInspector(), 'POST', api('/api/1.0/vusers/remember_password/'), {
    username: user,
  });
  switch (answer.status) {
    case 200:
      return texts.mensajeRecuperacion;
    case 400:
      return texts.mensajeRecupFallo;
    case 503:
      // Only reached while the maintenance page is up: nothing was sent out.
      return texts.maintenanceMessage;
    default:
      return texts.errorDescono;
  }
}

export async function modificarUser(
  userId: number,
  firstName: string,
  lastName: string,
  email: string,
): Promise<boolean> {
  const withoutEmail = GlobalData.instance.client.value?.usersLoginStrategy.toUpperCase() === 'S';
  const body = withoutEmail
    ? { first_name: firstName, last_name: lastName }
    : { first_name: firstName, last_name: lastName, email };
  const answer = await send(new DioInspector(), 'PUT', api(`/api/1.0/vusers/${userId}/`), body);
  logOutcome(`Status: ${answer.status}`);
  if (answer.status !== 200) {
    logOutcome('fallo');
    return false;
  }
  logOutcome('Datos actualizados');
  accountReporting().mark('32', 'Profile update', String(userId));
  return true;
}

/** 200 changed, 400 the same password as before, anything else a failure. */
export async function modificarUserPassword(userId: number, password: string): Promise<number> {
  const answer = await send(
    new DioInspector(),
    'PUT',
    api(`/api/1.0/vusers/${userId}/change_password/`),
    {
      password,
    },
  );
  logOutcome(
    answer.status === 200
      ? 'contraseña cambiada'
      : answer.status === 400
        ? 'misma contraseña'
        : 'fallo',
  );
  return answer.status;
}

export async function deleteAccount(userId: number): Promise<number> {
  const answer = await send(
    new DioInspector(),
    'PUT',
    api(`/api/1.0/vusers/${userId}/delete_user/`),
  );
  logOutcome(answer.status === 200 ? 'cuenta borrada' : 'fallo al borrar la cuenta');
  return answer.status;
}

const pushLanguages: Record<string, string> = { ca: 'ca-es', gl: 'gl-es' };

export async function changePushLanguage(userId: number, code: string): Promise<void> {
  const answer = await send(new DioInspector(), 'PUT', api(`/api/1.0/vusers/${userId}/`), {
    default_language: pushLanguages[code] ?? code,
  });
  if (answer.status === 200) logOutcome('Datos actualizados idioma de notificaciones cambiado');
  else if (answer.status !== 400) logOutcome('fallo');
}

/** The payment intent for the payment sheet; an empty map when refused. */
export async function getPaymentIntent(userId: number, orderId: number): Promise<JsonObject> {
  const answer = await send(
    new DioInspector(),
    'PUT',
    api(`/api/1.0/vusers/${userId}/payment_intent/`),
    {
      id: String(orderId),
      type: 'car',
      ephemeral_key: true,
    },
  );
  return answer.status === 201 && isJsonObject(answer.data) ? answer.data : {};
}

export async function addressesUser(): Promise<UserAddressesModel> {
  const answer = await get(new DioInspector(), api('/api/1.0/users/address/'));
  const body: unknown = answer.data;
  if (body === null || body === undefined || body === '') return UserAddressesModel.blank();
  return UserAddressesModel.fromJson(body);
}

/**
 * Turns the club's identity-provider token into platform tokens and stores them as the session;
 * answers the token answer, for the sign-in completion.
 */
export async function convertTokenJwt(accessToken: string): Promise<unknown> {
  const answer = await send(new DioInspector(), 'POST', api('/jwt/token/convert/salesforce/'), {
    client_id: platformId,
    access_token: accessToken,
  });
  await storeTokenAnswer(answer.data);
  return answer.data;
}

export type IdentityErrorCode = 'identity.notConfigured' | 'identity.noAccessToken';

export class IdentityProviderError extends CodedError<IdentityErrorCode> {
  constructor(code: IdentityErrorCode, message: string) {
    super(code, message, {});
    this.name = 'IdentityProviderError';
  }
}

/** The path of the club identity provider's token endpoint. */
export const salesforceTokenPath = '/kwz/services/oauth2/token';

/** The club identity provider's settings of the edition. */
export interface ClubIdentitySettings {
  /** Scheme and host of the provider; the token path is fixed. */
  readonly origin: string;
  readonly clientId: string;
  /** "" when the connected app has none. */
  readonly clientSecret: string;
  /** The one redirect the connected app registered. */
  readonly redirectUri: string;
}

export function editionClubIdentity(): ClubIdentitySettings {
  return {
    origin: editionSettings.salesforceOrigin ?? '',
    clientId: editionSettings.salesforceClientId ?? '',
    clientSecret: editionSettings.salesforceClientSecret ?? '',
    redirectUri: editionSettings.salesforceRedirectUri ?? '',
  };
}

/** The token address, checked: an https provider (loopback http only for local runs). */
function clubTokenUrl(settings: ClubIdentitySettings): string {
  let url: URL;
  try {
    url = new URL(settings.origin);
  } catch {
    throw new IdentityProviderError(
      'identity.notConfigured',
      'The edition has no identity provider',
    );
  }
  const local = url.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(url.hostname);
  if (
    (url.protocol !== 'https:' && !local) ||
    settings.clientId === '' ||
    settings.redirectUri === ''
  ) {
    throw new IdentityProviderError(
      'identity.notConfigured',
      'The identity provider settings are incomplete',
    );
  }
  return url.origin + salesforceTokenPath;
}

/**
 * Exchanges the authorization code at the club's identity provider. Everything goes in a
 * form-encoded body (a secret in a query string ends up in server and proxy logs), with the
 * configured redirect and the code's PKCE verifier; the platform's headers never reach the
 * provider.
 */
export async function getTokenSalesforce(
  code: string,
  codeVerifier: string,
  settings: ClubIdentitySettings = editionClubIdentity(),
): Promise<string> {
  const tokenUrl = clubTokenUrl(settings);
  const form = new URLSearchParams({
    code,
    grant_type: 'authorization_code',
    client_id: settings.clientId,
    redirect_uri: settings.redirectUri,
    code_verifier: codeVerifier,
  });
  if (settings.clientSecret !== '') form.set('client_secret', settings.clientSecret);
  const answer = await plainClient().post(tokenUrl, form.toString(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const token: unknown = isJsonObject(answer.data) ? answer.data['access_token'] : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new IdentityProviderError(
      'identity.noAccessToken',
      'The identity provider gave no access token',
    );
  }
  return token;
}
