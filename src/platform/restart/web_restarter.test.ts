/*
 * Checks that restarting passes the start address on unchanged, query included, using a mock in
 * place of navigation.
 */
import { expect, it, vi } from 'vitest';
import { createWebRestarter } from './web_restarter.ts';

it('reloads the start address, keeping its device choice', () => {
  const replace = vi.fn();
  createWebRestarter('https://app.example/?device=tv', replace).restart();
  expect(replace).toHaveBeenCalledWith('https://app.example/?device=tv');
});
