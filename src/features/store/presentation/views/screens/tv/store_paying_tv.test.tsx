/*
 * Runs the paying screen on a fake clock and checks its countdown, its status requests and its
 * three ways out: paid, Back and expiry. showPaying opens it over a plain page, and each test
 * decides the status reply by request. The clock is then moved by hand, so the seconds shown and
 * the number of requests can be compared exactly. The page below must be visible again after
 * closing, which proves that one screen was left and not two.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { OrderResult } from '../../../../domain/models/order_model.ts';
import { storeRoutes } from '../../../../routes.ts';
import { openPaying } from './store_tv_buy.ts';

preloadScreens(storeRoutes.storePayingTv);

afterEach(() => {
  vi.useRealTimers();
});

const order = OrderResult.fromJson({
  id: 12,
  order_id: '12',
  status: 1,
  created: '2026-11-02T10:00:00Z',
  updated: '2026-11-02T10:00:00Z',
  shipping_cost: 0,
  total_amount: 10,
  products: [],
});

/** The paying screen over a page, its status answered by `status` (seconds left at the ask). */
async function showPaying(status: (asked: number) => number) {
  // Comes before rendering, so the countdown and the status requests run on the fake clock from
  // their first tick.
  vi.useFakeTimers();
  let asked = 0;
  const http = createFakeHttp((r) => {
    if (!r.url.includes('/shop/internal_order/')) return { status: 404, body: {} };
    // The status function receives the request's number, starting at 1, which lets a test change
    // the answer at a chosen request.
    asked += 1;
    return { status: 200, body: [{ order_id: '12', status: status(asked) }] };
  });
  await renderScreen(<p data-testid="below">below</p>, {
    device: 'tv',
    locale: 'en',
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({ type_shop: 'INT', color3: '#FFFFFF' });
    },
  });
  // The promise of openPaying is deliberately not awaited, so the test can go on while the screen
  // is open.
  void act(() => void openPaying(order));
  await settle();
  return { http, requests: () => asked };
}

const countdown = () =>
  document.querySelector('[data-screen="StorePayingTv"] [data-paying-countdown]')?.textContent;
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('StorePayingTv', () => {
  // One request goes out every 5 s: 9 after 45 s, and the tenth at 50 s, with 300 - 50 = 250 s
  // left, shown as 04:10. The 20 s that follow must add none.
  it('shows the texts as they stand and counts down; a paid answer freezes it under its dialog', async () => {
    const { http, requests } = await showPaying((asked) => (asked === 10 ? 2 : 1));
    expect(countdown()).toBe('05:00');
    expect(screen.getByText('Complete su compra')).toBeTruthy();
    expect(screen.getByText('Esperando pago...')).toBeTruthy();
    // getByText collapses whitespace when matching, so the line break is checked on the raw
    // textContent.
    expect(screen.getByText(/"Pedidos" y proceda/).textContent).toContain('vinculados. \nAcceda');
    await later(45_000);
    expect(countdown()).toBe('04:15');
    expect(requests()).toBe(9);
    await later(5_000);
    // The tenth request, at 250 s left, says paid.
    expect(countdown()).toBe('04:10');
    expect(screen.getByText('Pago realizado')).toBeTruthy();
    expect(document.activeElement?.textContent).toBe('OK');
    await later(20_000);
    expect(requests()).toBe(10);
    expect(http.seen.at(-1)?.url).toContain('pagination=false&search=12');
    act(() => pressKey('Enter'));
    await later(500);
    expect(document.querySelector('[data-screen="StorePayingTv"]')).toBeNull();
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  // After 55 s, 245 s are left, shown as 04:05. After 100 s there have been 100 / 5 = 20 requests,
  // and the minute after closing must leave that number unchanged.
  it('Back at 200 s left closes it and nothing more is asked', async () => {
    const { requests } = await showPaying(() => 1);
    await later(55_000);
    expect(countdown()).toBe('04:05');
    await later(45_000);
    expect(requests()).toBe(20);
    act(() => pressKey('Escape'));
    await later(500);
    expect(document.querySelector('[data-screen="StorePayingTv"]')).toBeNull();
    await later(60_000);
    expect(requests()).toBe(20);
  });

  // 300 s hold 60 steps of 5 s, yet 59 requests are expected: at the last step the countdown
  // reaches 0 and the dialog opens instead of another request.
  it('at 0 the expiry dialog opens with "OK"; Back on it closes the screen, one step only', async () => {
    const { requests } = await showPaying(() => 1);
    await later(300_000);
    expect(countdown()).toBe('00:00');
    expect(requests()).toBe(59);
    expect(screen.getByText(/^Termine el proceso/)).toBeTruthy();
    expect(document.activeElement?.textContent).toBe('OK');
    act(() => pressKey('Escape'));
    await later(500);
    expect(document.querySelector('[data-screen="StorePayingTv"]')).toBeNull();
    expect(screen.getByTestId('below')).toBeTruthy();
  });
});
