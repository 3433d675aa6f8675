/*
 * Gathers the operation modules behind one object, so that callers depend on a single provider.
 * Each operation hands its arguments to a module function and gives back that function's result
 * unchanged; statuses, fallbacks and errors are decided there. The only state is the client
 * received at construction, which some operations pass on as their first argument.
 */
import type { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { loginJWT, refreshJWT } from '../dio_inspector/token_endpoints.ts';
import * as account from './account_operations.ts';
import * as catalogue from './catalogue_operations.ts';
import * as linking from './linking_operations.ts';
import * as personal from './personalisation_operations.ts';
import * as playback from './playback_operations.ts';

/**
 * The version-2 operations: catalogue, lists, playback, personalisation, linking. Reads marked
 * as the provider's go through the given client; the others build their own.
 */
export class PlataformaProviderV2 {
  /**
   * The client cannot be replaced afterwards, so the operations that use it share one for the
   * provider's lifetime. The operations are arrow functions held in fields, which keeps "this"
   * bound when one is passed on as a callback. They belong to each instance and not to the
   * prototype, so a subclass cannot reach them through super.
   */
  constructor(readonly dioInspector: DioInspector) {}

  // Session
  refreshJWT = (refresh: string, access: string) => refreshJWT(refresh, access);
  /**
   * Inside the arrow the bare name is the imported function, as a class member is reached only
   * through "this"; the call is therefore not recursive. The same holds for refreshJWT.
   */
  loginJWT = () => loginJWT();

  // Catalogue
  getRootV2 = () => catalogue.getRootV2(this.dioInspector);
  getRootNextPageV2 = (next: string) => catalogue.getRootNextPageV2(this.dioInspector, next);
  getSliderCategory = (id: number) => catalogue.getSliderCategory(this.dioInspector, id);
  getCategoriesV2 = (id: number) => catalogue.getCategoriesV2(this.dioInspector, id);
  getMoodleCategory = (id: number) => catalogue.getMoodleCategory(this.dioInspector, id);
  getListCategoriesV2 = (id: number) => catalogue.getListCategoriesV2(this.dioInspector, id);
  /**
   * Asks for 20 entries a page, with a field list of its own that leaves out the background_root
   * fields.
   */
  getListCategoriesSize20 = (id: number) =>
    catalogue.getListCategoriesSize20(this.dioInspector, id);
  getListContentsV2 = (id: number) => catalogue.getListContentsV2(this.dioInspector, id);
  getListContentsSize20 = (id: number) => catalogue.getListContentsSize20(this.dioInspector, id);
  getListLinksV2 = (id: number) => catalogue.getListLinksV2(this.dioInspector, id);
  getListLinksV2Size20 = (id: number) => catalogue.getListLinksV2Size20(this.dioInspector, id);
  getContentV2 = (id: number) => catalogue.getContentV2(this.dioInspector, id);
  /**
   * Takes a complete address and sends it as given. It rejects with request.foreignAddress when
   * the origin is another one, and with request.status when the page fails.
   */
  getNextUrl = (next: string) => catalogue.getNextUrl(this.dioInspector, next);
  /**
   * Expects the raw text: it is encoded further down, and text encoded beforehand would be encoded
   * twice.
   */
  getSearchContent = (text: string) => catalogue.getSearchContent(this.dioInspector, text);
  getSearchCategory = (text: string) => catalogue.getSearchCategory(this.dioInspector, text);
  getRelatedContents = (id: number) => catalogue.getRelatedContents(this.dioInspector, id);
  /**
   * A failed page rejects, so the caller must handle the error and not take it for the end of the
   * list.
   */
  getRelatedContentsNextPage = (next: string) =>
    catalogue.getRelatedContentsNextPage(this.dioInspector, next);

  // Sign-in, account and verification
  convertTokenJwtTYRD = (accessToken: string) => account.convertTokenJwtTYRD(accessToken);
  getUserValidators = () => account.getUserValidators(this.dioInspector);
  getExternalUser = (verifierId: number) => account.getExternalUser(this.dioInspector, verifierId);
  validateExternalUser = (fields: Record<string, unknown>, verifierId: number) =>
    account.validateExternalUser(this.dioInspector, fields, verifierId);
  /**
   * The field is the platform's own name, such as privacy_policy, and a refused read gives a
   * record with nulls.
   */
  getLegalTextV2 = (field: string) => account.getLegalTextV2(field);

  // Devices and TV linking
  setDevice = () => linking.setDevice();
  setLinkV2 = (deviceId: string) => linking.setLinkV2(deviceId);
  getLink = (code: string) => linking.getLink(code);
  /**
   * Resolves with the HTTP status even when the code is refused, so a resolved promise alone does
   * not mean that the TV is linked.
   */
  linkTV = (code: string) => linking.linkTV(this.dioInspector, code);

  // Playback
  getContentResourceV2 = (contentId: number) => playback.getContentResourceV2(contentId);
  getAdvertisingV2 = (contentId: number) => playback.getAdvertisingV2(contentId);
  getSecondViewV1 = (contentId: number) => playback.getSecondViewV1(contentId);
  getMomentsV2 = (contentId: number) => playback.getMomentsV2(contentId);
  getResourceInteractivityV2 = (contentId: number, resourceId: number) =>
    playback.getResourceInteractivityV2(contentId, resourceId);
  getReels = () => playback.getReels();
  getReelUrl = (next: string) => playback.getReelUrl(next);

  // Personalisation
  getRating = (kind: personal.RatedKind, id: number) => personal.getRating(kind, id);
  /**
   * The id answered is the one deleteRating takes; -1 must be ruled out before it is passed there.
   */
  postRating = (kind: personal.RatedKind, id: number) => personal.postRating(kind, id);
  deleteRating = (ratingId: number) => personal.deleteRating(ratingId);
  getFavoriteCategory = (categoryId: number) => personal.getFavoriteCategory(categoryId);
  getFavoriteContent = (contentId: number) => personal.getFavoriteContent(contentId);
  postFavoriteCategory = (categoryId: number) => personal.postFavoriteCategory(categoryId);
  postFavoriteContent = (contentId: number) => personal.postFavoriteContent(contentId);
  /**
   * Takes the favourite's own id. The 0 from getFavoriteCategory and the -1 from
   * postFavoriteCategory mean that there is none, so callers check for them first.
   */
  deleteFavoriteCategory = (favoriteId: number) => personal.deleteFavoriteCategory(favoriteId);
  deleteFavoriteContent = (favoriteId: number) => personal.deleteFavoriteContent(favoriteId);
  /**
   * The two favourites lists use the shared client, while the reads of a single favourite build
   * their own.
   */
  getFavoritedCategories = () => personal.getFavoritedCategories(this.dioInspector);
  getFavoritedContents = () => personal.getFavoritedContents(this.dioInspector);
  getMyChannelV2 = () => personal.getMyChannelV2();

  // Interactivities
  sendPush = (interactivityId: number) => account.sendPush(this.dioInspector, interactivityId);
}
