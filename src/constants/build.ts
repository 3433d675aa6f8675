declare const __APP_PACKAGE__: { version: string; buildNumber: string };

/**
 * This build's version number, the whole number the platform's "android_app_version" is compared
 * with (set by BUILD_NUMBER when the app is built).
 */
export const buildVersionCode: number = Number.parseInt(__APP_PACKAGE__.buildNumber, 10) || 0;
