import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, PlatformMessenger } from 'toolkit';
import {
  consentChannel,
  nativeHelperChannel,
  type ConsentMethods,
  type NativeHelperMethods,
} from './channel_names.ts';
import { registerWebNativeChannels } from './register_web_native_channels.ts';
import { registerWebConsentNative, tcfConsentString } from './web_consent_native.ts';
import { adobeAnswer, chromecastAnswer } from './web_native_helper.ts';
import { createFakeSibbo } from '../sibbo/fake_sibbo.ts';

type WithTcf = Window & { __tcfapi?: unknown };

afterEach(() => {
  delete (window as WithTcf).__tcfapi;
  vi.restoreAllMocks();
});

describe('web native helper channel', () => {
  it('answers both start-up calls with a text, logged once, and refuses other methods', async () => {
    const messenger = new PlatformMessenger();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    registerWebNativeChannels(messenger);
    const channel = new MethodChannel<NativeHelperMethods>(nativeHelperChannel, { messenger });

    expect(await channel.invokeMethod('initializeChromecast', { bool: true })).toBe(
      chromecastAnswer,
    );
    expect(await channel.invokeMethod('initializeChromecast', { bool: true })).toBe(
      chromecastAnswer,
    );
    expect(await channel.invokeMethod('initializeAdobeAnalytics', { apiKey: 'env-id' })).toBe(
      adobeAnswer,
    );
    expect(info).toHaveBeenCalledTimes(2);
    expect(info.mock.calls.join(' ')).not.toContain('env-id');

    const loose = new MethodChannel(nativeHelperChannel, { messenger });
    await expect(loose.invokeMethod('initializeAdobeAnalytics', {})).rejects.toMatchObject({
      code: 'bad-arguments',
    });
    await expect(loose.invokeMethod('vibrate')).rejects.toMatchObject({ code: 'not-implemented' });
  });

  it('stops answering once unregistered', async () => {
    const messenger = new PlatformMessenger();
    registerWebNativeChannels(messenger)();
    const channel = new MethodChannel<NativeHelperMethods>(nativeHelperChannel, { messenger });
    await expect(
      channel.invokeMethod('initializeChromecast', { bool: true }),
    ).rejects.toMatchObject({
      code: 'not-implemented',
    });
  });
});

describe('web consent channel', () => {
  it('answers the displays with null and the consent string from the source', async () => {
    const messenger = new PlatformMessenger();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const source = vi
      .fn()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce('CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA');
    registerWebConsentNative(messenger, { consentString: source });
    const channel = new MethodChannel<ConsentMethods>(consentChannel, { messenger });
    expect(await channel.invokeMethod('INIT_CMP')).toBeNull();
    expect(await channel.invokeMethod('FORCE_CMP')).toBeNull();
    expect(await channel.invokeMethod('CONSENT_CMP')).toBeNull();
    expect(await channel.invokeMethod('CONSENT_CMP')).toBe(
      'CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA',
    );
  });

  it('reads the page CMP through __tcfapi, and null without one or when it fails', async () => {
    expect(await tcfConsentString()).toBeNull();
    (window as WithTcf).__tcfapi = (
      _command: string,
      _version: number,
      callback: (data: unknown, ok: boolean) => void,
    ) => callback({ tcString: 'TCF-STRING' }, true);
    expect(await tcfConsentString()).toBe('TCF-STRING');
    (window as WithTcf).__tcfapi = (
      _command: string,
      _version: number,
      callback: (data: unknown, ok: boolean) => void,
    ) => callback(null, false);
    expect(await tcfConsentString()).toBeNull();
  });

  it('gives up on a CMP that never answers', async () => {
    vi.useFakeTimers();
    (window as WithTcf).__tcfapi = () => undefined;
    const read = tcfConsentString();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await read).toBeNull();
    vi.useRealTimers();
  });

  it('hands the displays and the consent read to Sibbo once its script is configured', async () => {
    const messenger = new PlatformMessenger();
    const sibbo = createFakeSibbo({ consent: 'SIBBO-TCF' });
    const fallback = vi.fn(async () => 'PAGE-TCF');
    registerWebConsentNative(messenger, { sibbo: () => sibbo, consentString: fallback });
    const channel = new MethodChannel<ConsentMethods>(consentChannel, { messenger });
    expect(await channel.invokeMethod('INIT_CMP')).toBeNull();
    expect(await channel.invokeMethod('FORCE_CMP')).toBeNull();
    expect(await channel.invokeMethod('CONSENT_CMP')).toBe('SIBBO-TCF');
    expect(sibbo.displays).toEqual(['init', 'force']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('keeps the plain answers when Sibbo has no script', async () => {
    const messenger = new PlatformMessenger();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const sibbo = createFakeSibbo({ configured: false, consent: 'SIBBO-TCF' });
    registerWebConsentNative(messenger, { sibbo: () => sibbo, consentString: async () => null });
    const channel = new MethodChannel<ConsentMethods>(consentChannel, { messenger });
    expect(await channel.invokeMethod('INIT_CMP')).toBeNull();
    expect(await channel.invokeMethod('CONSENT_CMP')).toBeNull();
    expect(sibbo.displays).toEqual([]);
  });
});
