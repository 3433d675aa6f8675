import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { withTimeout } from '../script_loader.ts';
import type { Ga4Analytics } from './types.ts';
import { PlatformError } from '../platform_error.ts';

const answerTimeoutMs = 8000;

/** GA4 through Firebase Analytics, loaded on first use; unsupported without Firebase options. */
export function createWebGa4(app: (() => Promise<FirebaseApp>) | null) {
  let analytics: Promise<{
    module: typeof import('firebase/analytics');
    instance: Analytics;
  }> | null = null;
  const open = () => {
    if (!app)
      throw new PlatformError('vendor.notConfigured', 'No Firebase options in this edition');
    analytics ??= withTimeout(
      Promise.all([import('firebase/analytics'), app()]),
      answerTimeoutMs,
      'Firebase Analytics',
    ).then(([module, firebase]) => ({ module, instance: module.getAnalytics(firebase) }));
    analytics.catch(() => {
      analytics = null;
    });
    return analytics;
  };
  return {
    async setCollectionEnabled(enabled: boolean) {
      const { module, instance } = await open();
      module.setAnalyticsCollectionEnabled(instance, enabled);
    },
    async isSupported() {
      if (!app) return false;
      try {
        const module = await withTimeout(import('firebase/analytics'), answerTimeoutMs, 'GA4');
        return await withTimeout(module.isSupported(), answerTimeoutMs, 'GA4');
      } catch {
        return false;
      }
    },
    async logEvent(name: string, parameters: Readonly<Record<string, unknown>>) {
      const { module, instance } = await open();
      module.logEvent(instance, name, { ...parameters });
    },
  } satisfies Ga4Analytics;
}
