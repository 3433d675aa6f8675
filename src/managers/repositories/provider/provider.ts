/*
 * Gives the app one object to call for operations that live in separate modules by topic. It keeps
 * no state: each member passes its arguments on and hands back the module's promise unchanged, so
 * the profile, tokens and client come from shared state the modules read. How a failure shows
 * therefore differs by operation, from a status number or message to null or a rejection, and
 * callers must know which applies. The members are arrow functions that do not use `this`, so they
 * still work when passed around detached.
 */
import * as playback from '../provider_v2/playback_operations.ts';
import * as account from './account_operations.ts';
import * as devices from './device_operations.ts';
import * as guide from './guide_operations.ts';
import * as profiles from './profile_operations.ts';
import * as tags from './tag_operations.ts';
import * as users from './user_reads.ts';

/**
 * The version-1 operations: account, profiles, devices, guide, interactivities, interest tags.
 * Each builds its own client for its one request; the sign-in and the identity provider's
 * exchange use a plain one.
 */
export class PlataformaProvider {
  // Sign-in and account
  iniciarSesion = (user: string, password: string, clientName: string) =>
    account.iniciarSesion(user, password, clientName);
  /**
   * Also signs the new account in when creation succeeds; a refusal resolves with its status and
   * field errors.
   */
  createUser = (newAccount: account.NewAccount) => account.createUser(newAccount);
  recuperarContrasena = (user: string) => account.recuperarContrasena(user);
  /**
   * The e-mail is left out of the request when the client's login strategy is "s".
   */
  modificarUser = (userId: number, firstName: string, lastName: string, email: string) =>
    account.modificarUser(userId, firstName, lastName, email);
  modificarUserPassword = (userId: number, password: string) =>
    account.modificarUserPassword(userId, password);
  deleteAccount = (userId: number) => account.deleteAccount(userId);
  changePushLanguage = (userId: number, code: string) => account.changePushLanguage(userId, code);
  /**
   * Gives an empty map unless the platform answers 201.
   */
  getPaymentIntent = (userId: number, orderId: number) => account.getPaymentIntent(userId, orderId);
  addressesUser = () => account.addressesUser();
  convertTokenJwt = (accessToken: string) => account.convertTokenJwt(accessToken);
  /**
   * `settings` may be omitted. When given, its origin must be https or the call rejects before
   * sending.
   */
  getTokenSalesforce = (
    code: string,
    codeVerifier: string,
    settings?: account.ClubIdentitySettings,
  ) => account.getTokenSalesforce(code, codeVerifier, settings);

  // User record
  infoUser = () => users.infoUser();
  /**
   * Rejects on an empty user list, where `infoUser` resolves with an empty record.
   */
  getUser = () => users.getUser();

  // Profiles and avatars
  GetUserProfile = () => profiles.GetUserProfile();
  createUserProfile = (name: string, avatar: string) => profiles.createUserProfile(name, avatar);
  crearPerfilTV = (name: string, avatar: string) => profiles.crearPerfilTV(name, avatar);
  modificarUserProfile = (name: string, profileId: number, avatar: string) =>
    profiles.modificarUserProfile(name, profileId, avatar);
  /**
   * Mind the order: id before name here, name before id in `modificarUserProfile`.
   */
  actualizarAvatarTV = (profileId: number, name: string, avatarId: number) =>
    profiles.actualizarAvatarTV(profileId, name, avatarId);
  deleteUserProfile = (profileId: number) => profiles.deleteUserProfile(profileId);
  getCategoryAvatars = () => profiles.getCategoryAvatars();
  getAvatars = () => profiles.getAvatars();

  // Devices
  getPhysicalDeviceUUID = () => devices.getPhysicalDeviceUUID();
  registerUID = () => devices.registerUID();
  registerDevice = () => devices.registerDevice();

  // Guide, live channels and interactivities
  getEPGDate = (day: string) => guide.getEPGDate(day);
  getEPGChannels = () => guide.getEPGChannels();
  /**
   * Rejects on an error status, while `getEPGChannels` resolves with null.
   */
  getDirect = () => guide.getDirect();
  getContenidoInteractividad = (interactivityId: number, kind: string) =>
    guide.getContenidoInteractividad(interactivityId, kind);
  getDatosEmail = (interactivityId: number) => guide.getDatosEmail(interactivityId);
  InteracPUSH = () => guide.InteracPUSH();

  // Playback position
  guardarSegundoVisualizado = (contentId: number, resourceId: number, second: number) =>
    playback.guardarSegundoVisualizado(contentId, resourceId, second);

  // Interest tags
  getTags = () => tags.getTags();
  deleteTags = () => tags.deleteTags();
  /**
   * The parameter type is taken from the tag module, so it follows any change there.
   */
  postTags = (chosen: Parameters<typeof tags.postTags>[0]) => tags.postTags(chosen);
}
