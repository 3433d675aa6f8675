import type { PackageInfo } from './types.ts';

declare const __APP_PACKAGE__: { version: string; buildNumber: string };

/** What the app calls itself: its edition's title and name, given by the app. */
export type AppIdentity = Pick<PackageInfo, 'appName' | 'packageName'>;

/** The app's name, with the version and build number fixed when the app is built. */
export function buildPackageInfo(app: AppIdentity): PackageInfo {
  return {
    appName: app.appName,
    packageName: app.packageName,
    version: __APP_PACKAGE__.version,
    buildNumber: __APP_PACKAGE__.buildNumber,
  };
}
