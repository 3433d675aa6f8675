import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { withTimeout } from '../script_loader.ts';
import { firebaseAppName } from './firebase_app_name.ts';

/** The Firebase web app options of the edition; empty texts when it has none. */
export interface FirebaseWebOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  measurementId: string;
}

const importTimeoutMs = 8000;

export function hasFirebaseOptions(options: FirebaseWebOptions): boolean {
  return options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
}

/**
 * One Firebase app for analytics and messaging, made on first use. Both web services reach
 * Firebase from here, so GA4 works on the TV and before the phone's push set-up.
 */
export function firebaseAppLoader(options: FirebaseWebOptions): () => Promise<FirebaseApp> {
  let app: Promise<FirebaseApp> | null = null;
  return () => {
    app ??= withTimeout(import('firebase/app'), importTimeoutMs, 'Firebase').then((module) => {
      const existing = module.getApps().find((each) => each.name === firebaseAppName);
      const config: FirebaseOptions = { ...options };
      return existing ?? module.initializeApp(config, firebaseAppName);
    });
    app.catch(() => {
      app = null;
    });
    return app;
  };
}
