import { vendorSettingNames, type VendorSettings } from '../../editions/types.ts';
import { editionSettings, type EditionSettings } from './edition.ts';

export type { VendorSettings };

/** The outside services' client keys of this edition; a missing key reads as "". */
export function readVendorSettings(settings: EditionSettings = editionSettings): VendorSettings {
  const entries = vendorSettingNames.map((name) => [name, settings[name] ?? ''] as const);
  return Object.fromEntries(entries) as unknown as VendorSettings;
}
