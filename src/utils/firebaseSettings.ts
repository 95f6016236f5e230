// The Firebase web configuration baked in at build time, or null when the
// build was given none (then screen views stay on the debug console).
export interface FirebaseWebConfig {
  apiKey: string;
  appId: string;
  projectId: string;
  measurementId: string;
}

declare const __QUORIN_FIREBASE__: FirebaseWebConfig | null;

export const firebaseSettings: FirebaseWebConfig | null = __QUORIN_FIREBASE__;
