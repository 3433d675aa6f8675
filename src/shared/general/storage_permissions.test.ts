/*
 * Checks that `storagePermissions` passes on the platform's answer, using a fake permission in a
 * locator of its own.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/service_locator.ts';
import { platformKeys } from '../../platform/services.ts';
import { createFakeStoragePermission } from '../../platform/storage_permission/fake_storage_permission.ts';
import { storagePermissions } from './storage_permissions.ts';

describe('storagePermissions', () => {
  it.each([true, false])('answers what the platform grants (%s)', async (granted) => {
    // Passed explicitly, so the app-wide default locator stays untouched.
    const locator = new ServiceLocator();
    const permission = createFakeStoragePermission(granted);
    locator.registerLazySingleton(platformKeys.storagePermission, () => permission);
    await expect(storagePermissions(locator)).resolves.toBe(granted);
    // One call makes exactly one request, whether granted or refused.
    expect(permission.requests).toBe(1);
  });
});
