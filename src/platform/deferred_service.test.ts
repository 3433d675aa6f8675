/*
 * Tests the helpers that put off fetching a service until it is needed, first alone and then
 * through the Stripe and casting wrappers. Load functions are mocks, so the call counts show when
 * a fetch happens and that uses share it. Several steps depend on promise order: removals run
 * before the service arrives, and awaiting the shared promise lets earlier callbacks finish first.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordReports } from 'toolkit/testing';
import { deferredCasting } from './casting/deferred_casting.ts';
import { createFakeCasting } from './casting/fake_casting.ts';
import { deferredListener, deferredLoad } from './deferred_service.ts';
import { deferredStripe } from './stripe/deferred_stripe.ts';
import { createFakeStripe } from './stripe/fake_stripe.ts';

describe('deferredLoad', () => {
  it('fetches once for every use, and again after a failed fetch', async () => {
    // The first load fails and later ones succeed, so two loads in total means one failure plus
    // one fetch shared by the three uses after it.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('service');
    const service = deferredLoad(load);
    expect(load).not.toHaveBeenCalled();
    // The helper's own catch was attached before this wait, so the failed promise is already
    // forgotten when the next use comes.
    await expect(service()).rejects.toThrow('offline');
    await expect(Promise.all([service(), service()])).resolves.toEqual(['service', 'service']);
    await service();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('deferredListener', () => {
  it('attaches once the service is in, and never when removed before', async () => {
    const detach = vi.fn();
    const attach = vi.fn(() => detach);
    const service = deferredLoad(() => Promise.resolve('service'));

    const early = deferredListener(service, attach);
    // Runs before any promise callback can, so the flag is set by the time the service arrives and
    // `attach` is skipped.
    early();
    const kept = deferredListener(service, attach);
    // Waits on the same promise as both listeners, whose callbacks were registered earlier and so
    // have run by the next line.
    await service();
    expect(attach).toHaveBeenCalledTimes(1);
    kept();
    // The first removal cleared the stored detach, so this second one does nothing.
    kept();
    expect(detach).toHaveBeenCalledTimes(1);
  });

  it('reports a service that cannot load and removes nothing', async () => {
    const reports = recordReports();
    const remove = deferredListener(
      () => Promise.reject(new Error('offline')),
      () => () => undefined,
    );
    // The rejection is handled in a later microtask, so the report is not there yet when
    // `deferredListener` returns.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    // Nothing was attached, so this must simply not throw.
    remove();
  });
});

describe('the deferred outside services', () => {
  it('Stripe: setting the key fetches nothing; the key is handed over at the first use', async () => {
    const fake = createFakeStripe();
    const load = vi.fn(async () => fake);
    const stripe = deferredStripe(load);
    await stripe.setPublishableKey('pk_first');
    // Replaces the key before any fetch; `pk_first` never reaches the service, as the call list
    // below shows.
    await stripe.setPublishableKey('pk_test');
    expect(load).not.toHaveBeenCalled();

    await stripe.mountCardFields(document.createElement('div'));
    // The service is loaded by now, so this key reaches it without waiting for another use.
    await stripe.setPublishableKey('pk_live');
    expect(fake.calls).toEqual([
      { call: 'setPublishableKey', key: 'pk_test' },
      { call: 'mountCardFields' },
      { call: 'setPublishableKey', key: 'pk_live' },
    ]);
  });

  it('casting: fetched at the first button or question; a button removed before never mounts', async () => {
    const fake = createFakeCasting({ available: true });
    const load = vi.fn(async () => fake);
    const casting = deferredCasting(load);
    const button = {
      size: 24,
      color: '#fff',
      label: 'Cast',
      callbacks: {
        onButtonCreated: () => undefined,
        onSessionStarted: () => undefined,
        onSessionEnded: () => undefined,
        onRequestCompleted: () => undefined,
        onRequestFailed: () => undefined,
        onPlayerStatusUpdated: () => undefined,
      },
    };
    expect(load).not.toHaveBeenCalled();
    casting.mountButton(document.createElement('div'), button);
    const removed = casting.mountButton(document.createElement('div'), button);
    // Removed while the fetch is still under way: two buttons were asked for, but only one may
    // mount.
    removed();
    await expect(casting.isAvailable()).resolves.toBe(true);
    expect(fake.buttons).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
