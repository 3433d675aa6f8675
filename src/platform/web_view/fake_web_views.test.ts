/*
 * Drives one fake web view through a load, three pushed addresses and a dispose, then compares
 * what the delegate was asked with what the pushes answered. The delegate must be set before the
 * first push, since a view without one prevents every address.
 */
import { describe, expect, it } from 'vitest';
import { createFakeWebViews } from './fake_web_views.ts';

describe('the fake web views', () => {
  it('keeps loads, asks the delegate about pushed web addresses only, and nothing after dispose', async () => {
    const views = createFakeWebViews();
    const view = await views.create();
    const asked: string[] = [];
    view.setDelegate({
      onNavigationRequest: (url) => {
        asked.push(url);
        return url.includes('stop') ? 'prevent' : 'navigate';
      },
    });
    view.loadRequest({ url: 'https://site.example/login', headers: { Authorization: 'Basic a' } });
    expect(views.last?.loads).toEqual([
      { url: 'https://site.example/login', headers: { Authorization: 'Basic a' } },
    ]);
    expect(await view.push('https://site.example/next')).toBe('navigate');
    expect(await view.push('https://site.example/stop')).toBe('prevent');
    // Prevented without a question to the delegate, so this address is missing from `asked` below.
    expect(await view.push('intent://site.example/next')).toBe('prevent');
    view.dispose();
    expect(await view.push('https://site.example/after')).toBe('prevent');
    expect(asked).toEqual(['https://site.example/next', 'https://site.example/stop']);
  });
});
