import { serviceKey } from '../platform/service_locator.ts';
import type { PlatformCalls } from './platform_calls.ts';
import type { ScreenOpeners } from './screen_openers.ts';

/** Registered by the request layer. */
export const platformCallsKey = serviceKey<PlatformCalls>('PlatformCalls');
/** Registered by the screen router. */
export const screenOpenersKey = serviceKey<ScreenOpeners>('ScreenOpeners');
