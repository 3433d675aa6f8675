import { act } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { vi } from 'vitest';
import { locator } from '../../../platform/service_locator.ts';
import { Globals } from '../../../shared/general/globals.ts';
import { LinkDeviceModel } from '../../../shared/models/account_models.ts';
import { GlobalData } from '../../global_data.ts';
import { sessionOperationsKey, type SessionOperations } from '../session_operations.ts';

/** A link record waiting for confirmation, with the code the TV shows. */
export function pendingLink(code: string): LinkDeviceModel {
  return LinkDeviceModel.fromJson({
    identify_code: code,
    secret_code: code,
    status: 'PEN',
    access_key: '',
    refresh_key: '',
    elearning_plataform_access_token: '',
  });
}

/**
 * Session operations that record their calls in order (the user fetch notes whether the
 * session was still there) and registers them; the phone home is a bare route of that name.
 */
export function fakeSessionOperations(overrides: Partial<SessionOperations> = {}) {
  const calls: string[] = [];
  const ops: SessionOperations = {
    signedInUserId: vi.fn(async () => {
      calls.push(`user (signed in ${GlobalData.instance.session.value.signedIn})`);
      return '42';
    }),
    sendSignOut: vi.fn(async (id: string) => void calls.push(`sign_out ${id}`)),
    sendLogOutMark: vi.fn(async () => void calls.push('mark 31')),
    loadUserProfiles: vi.fn(async () => void calls.push('profiles')),
    reloadHomeRows: vi.fn(async () => void calls.push('rows')),
    openPhoneHome: vi.fn(async () => {
      calls.push('phone home');
      const home = pageRoute(() => <main>RootMobile</main>, { name: 'RootMobile' });
      await act(async () => {
        void Globals.navigatorKey.current?.pushAndRemoveUntil(home, () => false);
      });
    }),
    registerDevice: vi.fn(async () => 'device-1'),
    requestLinkCode: vi.fn(async () => pendingLink('AB12')),
    ...overrides,
  };
  locator.registerLazySingleton(sessionOperationsKey, () => ops);
  return { ops, calls };
}
