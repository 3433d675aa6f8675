/*
 * Gives banner code a set of services whose calls a test can check afterwards. Analytics events
 * land in one array, launches go to a single fake launcher, and most of the rest are spies with
 * fixed answers. Each call builds a new set, so tests share no records.
 */
import { vi } from 'vitest';
import { createFakeUrlLauncher } from '../../../../../../../platform/launcher/fake_url_launcher.ts';
import { SendEmailModel } from '../../../../../../../shared/models/interactivity_models.ts';
import type { BannerServices } from '../banner_services.tsx';

/** Banner services that record what they were asked; nobody is signed in. */
export function fakeBannerServices() {
  const launcher = createFakeUrlLauncher();
  const events: { name: string; params: Record<string, string> }[] = [];
  const services = {
    sendAnalyticsEvent: vi.fn((name: string, params: Record<string, string>) => {
      events.push({ name, params });
    }),
    openPage: vi.fn(async () => undefined),
    launcher: () => launcher,
    mail: () => ({ compose: async () => undefined }),
    sendPush: vi.fn(async () => true),
    infoUser: vi.fn(async () => ({ id: null, email: '' })),
    datosEmail: vi.fn(async () => SendEmailModel.fromJson({})),
    showSignInDialog: vi.fn(async () => undefined),
    showEmailSent: vi.fn(),
  } satisfies BannerServices;
  // This is the same array that sendAnalyticsEvent pushes into, so a test sees events sent after
  // this return.
  return Object.assign(services, { launched: launcher.launched, events });
}
