import { serviceKey } from '../../platform/service_locator.ts';
import type { LinkDeviceModel } from '../../shared/models/account_models.ts';

/**
 * The platform calls behind a forced sign-out and the TV's linking, as the helpers need them.
 * The app registers the platform's own under `sessionOperationsKey`; tests register fakes.
 */
export interface SessionOperations {
  /** The signed-in user's id, as text. */
  signedInUserId(): Promise<string>;
  /** The analytics "sign_out" event with that id (the given one, not looked up again). */
  sendSignOut(userId: string): Promise<void>;
  /** The settings page's log-out mark ("31"), once it has been delivered or dropped. */
  sendLogOutMark(): Promise<void>;
  /** The profiles again, into the app-wide state. */
  loadUserProfiles(): Promise<void>;
  /** The home rows again, into the app-wide state; answers them for the shell. */
  reloadHomeRows(): Promise<void>;
  /** Opens the phone menu shell as the only route (the sign-out's last step on the phone). */
  openPhoneHome(): Promise<void>;
  /** Registers this device with the platform; answers its id. */
  registerDevice(): Promise<string>;
  /** A code that links this device to an account. */
  requestLinkCode(deviceId: string): Promise<LinkDeviceModel>;
}

export const sessionOperationsKey = serviceKey<SessionOperations>('SessionOperations');
