/*
 * Drives CMPService through a fake native messenger and a fake Didomi SDK, with the clock under
 * the tests' control. setUp builds the service for one client name; a test then starts it, asks
 * for a display, and checks both the calls that reached the platform and the string the service
 * keeps. Order matters here: the platform is chosen at initialisation, and the consent string
 * arrives only after timers or promises have been moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, PlatformException, PlatformMessenger } from 'toolkit';
import { FakeNativeSide } from 'toolkit/testing';
import { createFakeDidomi } from '../../platform/didomi/fake_didomi.ts';
import {
  consentChannel,
  type ConsentMethods,
} from '../../platform/native_channels/channel_names.ts';
import { CMPService, cmpTypeFor } from './cmp_service.ts';
import { recordReports } from 'toolkit/testing';

// Sibbo's consent read waits on a setTimeout, so the clock is faked and each test advances it by
// hand.
beforeEach(() => {
  vi.useFakeTimers();
  // The spy silences the service's logging and also records it, which the "No CMP available..."
  // check relies on.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A null name stands for an app without a client configuration. The native side answers both
 * display calls with null and the consent read with a string; a test changes one of these by
 * calling answer again for the same method.
 */
function setUp(name: string | null, didomi = createFakeDidomi()) {
  const messenger = new PlatformMessenger();
  const native = new FakeNativeSide(messenger)
    .answer(consentChannel, 'INIT_CMP', null)
    .answer(consentChannel, 'FORCE_CMP', null)
    .answer(consentChannel, 'CONSENT_CMP', 'TCF-SIBBO');
  const cmp = new CMPService({
    didomi,
    consentChannel: new MethodChannel<ConsentMethods>(consentChannel, { messenger }),
    clientName: () => name,
    language: () => 'es',
    settings: { apiKey: 'didomi-key', clubNoticeId: 'Kw7Zq2Lm', canaldrelNoticeId: 'Cd4Rt9Xp' },
  });
  return { cmp, native, didomi };
}

describe('CMPService', () => {
  it.each([
    ['norvk', 'sibbo'],
    ['norvk_infantil', 'sibbo'],
    ['radiomerla', 'sibbo'],
    ['zulvera_tv', 'didomi'],
    ['kwzzulvera', 'didomi'],
    ['canaldrel', 'didomi'],
    ['quillavista', 'none'],
    ['NORVK', 'none'],
  ])('gives the edition %s the platform %s', (name, type) => {
    // Names are matched whole and case-sensitively, so "NORVK" gets no platform although "norvk"
    // gets Sibbo.
    expect(cmpTypeFor(name)).toBe(type);
  });

  it('Sibbo: "INIT_CMP" at start-up, "CONSENT_CMP" one second after its answer', async () => {
    const { cmp, native } = setUp('norvk_infantil');
    const heard = vi.fn();
    cmp.consentCMPString.addListener(heard);
    await cmp.initIfAvailable();
    await cmp.showIfAvailable('init');
    // showIfAvailable has already resolved here, yet the consent read is still to come: it sits on
    // a timer that the caller does not wait for. Advancing 999 ms and then 1 ms pins the delay to
    // exactly 1000 ms.
    expect(native.methods(consentChannel)).toEqual(['INIT_CMP']);
    await vi.advanceTimersByTimeAsync(999);
    expect(native.methods(consentChannel)).toEqual(['INIT_CMP']);
    await vi.advanceTimersByTimeAsync(1);
    expect(native.methods(consentChannel)).toEqual(['INIT_CMP', 'CONSENT_CMP']);
    expect(cmp.consentCMPString.value).toBe('TCF-SIBBO');

    // The privacy settings display stores the same string again: listeners hear it once.
    await cmp.showIfAvailable('force');
    await vi.advanceTimersByTimeAsync(1000);
    expect(native.methods(consentChannel)).toEqual([
      'INIT_CMP',
      'CONSENT_CMP',
      'FORCE_CMP',
      'CONSENT_CMP',
    ]);
    // The second read stores an equal string, and the notifier calls its listeners only when the
    // value changes.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('Sibbo: a failing channel is logged and the string stays; a null answer stores nothing', async () => {
    const warn = recordReports();
    const { cmp, native } = setUp('norvk');
    // Replaces the null answer from setUp, so the display call itself is rejected with a
    // PlatformException.
    native.answer(consentChannel, 'INIT_CMP', () => {
      throw new PlatformException('unavailable', 'no CMP');
    });
    await cmp.initIfAvailable();
    await cmp.showIfAvailable('init');
    // Twice the delay, so the missing CONSENT_CMP below proves that a failed display sets no timer
    // at all, not that the timer is merely late.
    await vi.advanceTimersByTimeAsync(2000);
    expect(warn).toContainEqual({
      context: 'Error Sibbo CMP native channel',
      error: expect.objectContaining({ message: 'no CMP' }),
    });
    expect(native.methods(consentChannel)).toEqual(['INIT_CMP']);

    native.answer(consentChannel, 'FORCE_CMP', null).answer(consentChannel, 'CONSENT_CMP', null);
    await cmp.showIfAvailable('force');
    await vi.advanceTimersByTimeAsync(1000);
    expect(cmp.consentCMPString.value).toBe('');
  });

  it("Didomi: starts with the second broadcaster's notice, and opens its preferences when ready", async () => {
    const { cmp, didomi } = setUp('canaldrel');
    await cmp.initIfAvailable();
    // initIfAvailable does not wait for Didomi, but the call to initialize is made before the
    // first await, so it is already recorded.
    expect(didomi.calls).toEqual([
      {
        call: 'initialize',
        options: { apiKey: 'didomi-key', languageCode: 'es', noticeId: 'Cd4Rt9Xp' },
      },
    ]);
    await cmp.showIfAvailable('force');
    // The display is queued until the SDK is ready; asking for it early neither fails nor shows
    // anything.
    expect(didomi.calls.map((c) => c.call)).toEqual(['initialize']);
    didomi.becomeReady();
    expect(didomi.calls.map((c) => c.call)).toEqual(['initialize', 'showPreferences']);
  });

  it('Didomi: the start-up display and each consent change store the consent string', async () => {
    const didomi = createFakeDidomi({ consent: 'TCF-1' });
    const { cmp } = setUp('zulvera_tv', didomi);
    await cmp.initIfAvailable();
    // Advancing by 0 ms lets waiting promise steps run. The consent listener is added only after
    // initialize has resolved, so without this the later changeConsent could go unheard.
    await vi.advanceTimersByTimeAsync(0);
    expect(didomi.calls[0]).toMatchObject({ options: { noticeId: 'Kw7Zq2Lm' } });
    await cmp.showIfAvailable('init');
    didomi.becomeReady();
    // Lets setupUI resolve and the consent read that follows it finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(didomi.calls.map((c) => c.call)).toEqual(['initialize', 'setupUI']);
    expect(cmp.consentCMPString.value).toBe('TCF-1');
    didomi.changeConsent('TCF-2');
    await vi.advanceTimersByTimeAsync(0);
    expect(cmp.consentCMPString.value).toBe('TCF-2');
    expect(await cmp.getConsentString()).toBe('TCF-2');
  });

  it('Didomi: a failed start registers no consent listener', async () => {
    const didomi = createFakeDidomi({ failInit: true });
    const { cmp } = setUp('kwzzulvera', didomi);
    await cmp.initIfAvailable();
    await vi.advanceTimersByTimeAsync(0);
    // With no listener registered, the change reaches nobody and the kept string stays as it was.
    didomi.changeConsent('TCF-3');
    expect(cmp.consentCMPString.value).toBe('');
    expect(await cmp.getConsentString()).toBe('');
  });

  it('answers "" before start-up, for editions without a platform, and without a configuration', async () => {
    const early = setUp('norvk');
    expect(await early.cmp.getConsentString()).toBe('');
    // The question is answered before the channel is touched, so the native side has seen no call.
    expect(early.native.calls()).toEqual([]);

    const none = setUp('quillavista');
    await none.cmp.initIfAvailable();
    await none.cmp.showIfAvailable('init');
    expect(none.cmp.type).toBe('none');
    expect(await none.cmp.getConsentString()).toBe('');

    const unconfigured = setUp(null);
    await unconfigured.cmp.initIfAvailable();
    expect(unconfigured.cmp.isInitialised).toBe(false);
    // This message comes from the "quillavista" display request above; the service without a
    // configuration was never asked to show anything.
    expect(console.info).toHaveBeenCalledWith('No CMP available...');
  });

  it('Sibbo: getConsentString reads the channel without changing the kept string', async () => {
    const { cmp } = setUp('radiomerla');
    await cmp.initIfAvailable();
    expect(await cmp.getConsentString()).toBe('TCF-SIBBO');
    // Only the display paths and Didomi's change event store a string; a direct question returns
    // it and leaves listeners undisturbed.
    expect(cmp.consentCMPString.value).toBe('');
    expect(await cmp.showAppTracking()).toBe('not supported');
  });
});
