import { createContext, useContext } from 'react';
import { locator as appLocator, type ServiceLocator } from '../../platform/service_locator.ts';
import { deviceInfoKey } from '../../platform/services.ts';
import type { DeviceInfo } from '../../platform/device/types.ts';

/** The service locator the components below reach the platform services through. */
export const AppServicesContext = createContext<ServiceLocator>(appLocator);

export function useLocator(): ServiceLocator {
  return useContext(AppServicesContext);
}

/** The device the app runs on: ask it phone or TV (`kind`), never the user agent. */
export function useDevice(): DeviceInfo {
  return useLocator().get(deviceInfoKey);
}
