import { edition } from '../../constants/edition.ts';
import type { PackageInfo } from './types.ts';

declare const __APP_PACKAGE__: { version: string; buildNumber: string };

/** Name from the edition, version and build number fixed when the app is built. */
export const buildPackageInfo: PackageInfo = {
  appName: edition.title,
  packageName: edition.name,
  version: __APP_PACKAGE__.version,
  buildNumber: __APP_PACKAGE__.buildNumber,
};
