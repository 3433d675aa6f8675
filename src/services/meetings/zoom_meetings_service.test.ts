/*
 * Runs the meeting service against a fake launcher and screen openers that record their calls in
 * order. Both kinds of failure, a refused scheme and a launch that rejects, are held to one
 * expected call list.
 */
import { describe, expect, it } from 'vitest';
import { createFakeUrlLauncher } from '../../platform/launcher/fake_url_launcher.ts';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations.ts';
import { recordingOpeners } from '../test_support/service_fakes.ts';
import { ZoomMeetingsService } from './zoom_meetings_service.ts';

function setUp(launch?: () => Promise<void>) {
  const launcher = createFakeUrlLauncher();
  // Replaces the fake's own launch, so an address passed to it is no longer recorded in launched.
  if (launch) launcher.launch = launch;
  const screens = recordingOpeners();
  const service = new ZoomMeetingsService({
    launcher,
    openers: () => screens.openers,
    texts: () => lookupAppLocalizations({ languageCode: 'gl' }),
  });
  return { service, launcher, screens };
}

/**
 * The order matters: the loading indicator closes before the dialog opens. The title is in
 * capitals because the service upper-cases the localized word.
 */
const failureDialog = [
  { call: 'showLoading' },
  { call: 'closeLoading' },
  {
    call: 'showDismissableDialog',
    title: 'ERRO',
    message: 'Non está dispoñible, volva tentalo máis tarde',
  },
];

describe('ZoomMeetingsService', () => {
  it('opens the meeting outside the app behind a short loading indicator', async () => {
    const s = setUp();
    await s.service.joinMeetingURL('https://zoom.example/j/123?pwd=abc');
    expect(s.launcher.launched).toEqual(['https://zoom.example/j/123?pwd=abc']);
    expect(s.screens.calls).toEqual([{ call: 'showLoading' }, { call: 'closeLoading' }]);
  });

  it('shows the error dialog when the address cannot be opened', async () => {
    const s = setUp(() => Promise.reject(new Error('nothing opens it')));
    await s.service.joinMeetingURL('https://zoom.example/j/123');
    expect(s.screens.calls).toEqual(failureDialog);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'mailto:a@b.c', ''])(
    'refuses %j as a meeting address',
    async (url) => {
      const s = setUp();
      await s.service.joinMeetingURL(url);
      // Nothing launched shows that the address check runs before the launcher is called.
      expect(s.launcher.launched).toEqual([]);
      expect(s.screens.calls).toEqual(failureDialog);
    },
  );
});
