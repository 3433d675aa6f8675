/*
 * Checks the choice made by `listOperation` row by row: a rule, a category type and `is_final` go
 * in, and the name of one list operation comes out. No request is made, since the function only
 * picks a name.
 */
import { describe, expect, it } from 'vitest';
import { listOperation, type ListOperation, type ListRule } from './list_rules.ts';

describe('list rules', () => {
  // A null `is_final` counts as not final, so rule C with "SER" and null gives the categories
  // operation, just as false would.
  it.each<[ListRule, string, boolean | null, ListOperation]>([
    // "LIN" wins over is_final under every rule.
    ['A', 'LIN', true, 'getListLinksV2'],
    ['B', 'LIN', true, 'getListLinksV2'],
    ['C', 'LIN', true, 'getListLinksV2'],
    ['D', 'LIN', true, 'getListLinksV2Size20'],
    ['A', 'SER', true, 'getListContentsSize20'],
    ['A', 'FIL', true, 'getListContentsV2'],
    ['A', 'PRO', true, 'getListContentsV2'],
    ['A', 'PRO', false, 'getListCategoriesV2'],
    ['A', 'AUL', false, 'getListCategoriesSize20'],
    ['A', 'COU', null, 'getListCategoriesSize20'],
    ['B', 'SER', true, 'getListContentsSize20'],
    ['B', 'SER', false, 'getListCategoriesSize20'],
    ['B', 'PRO', true, 'getListContentsV2'],
    ['B', '', false, 'getListCategoriesV2'],
    ['C', 'SER', true, 'getListContentsV2'],
    ['C', 'SER', null, 'getListCategoriesV2'],
    ['D', 'PRO', true, 'getListContentsSize20'],
    ['D', 'FIL', false, 'getListCategoriesSize20'],
  ])('rule %s, type "%s", is_final %s: %s', (rule, type, isFinal, operation) => {
    expect(listOperation(rule, { type, isFinal })).toBe(operation);
  });
});
