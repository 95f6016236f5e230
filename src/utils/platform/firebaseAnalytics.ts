import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { Capacitor } from '@capacitor/core';
import { initializeApp } from 'firebase/app';
import type { AnalyticsClient } from './analytics';
import type { FirebaseWebConfig } from '../firebaseSettings';

// The analytics client over Firebase Analytics: the native SDK on the phone
// (configured by the platform files of the build), the firebase JS SDK in the
// browser. This module is loaded on the first screen view, in a chunk of its own.

/** Connects to the service; the web SDK is initialised here, once. */
export function connectFirebaseAnalytics(
  config: FirebaseWebConfig,
  isNative: boolean = Capacitor.isNativePlatform(),
): AnalyticsClient {
  if (!isNative) initializeApp(config);
  return {
    // No screen class is given: the report carries the client's default label.
    setCurrentScreen: (screenName) => FirebaseAnalytics.setCurrentScreen({ screenName }),
  };
}
