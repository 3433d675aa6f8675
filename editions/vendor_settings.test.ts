/*
 * Checks that reading vendor settings yields exactly the names in `vendorSettingNames`, with ""
 * for an absent one, and that each name is also on the client list, without which
 * `pickClientSettings` would drop its value.
 */
import { describe, expect, it } from 'vitest';
import { clientSettingKeys, vendorSettingNames } from './types.ts';
import { readVendorSettings } from '../src/constants/vendor_settings.ts';

describe('readVendorSettings', () => {
  it('reads every vendor key of the client list, "" for those the edition leaves out', () => {
    const read = readVendorSettings({ konodracDatasetId: 'd-1' });
    expect(Object.keys(read).sort()).toEqual([...vendorSettingNames].sort());
    expect(vendorSettingNames.every((name) => clientSettingKeys.includes(name))).toBe(true);
    expect(read.konodracDatasetId).toBe('d-1');
    expect(read.didomiApiKey).toBe('');
  });
});
