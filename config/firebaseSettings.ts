// Firebase build settings. Analytics is on only when they are given: all of
// them or none. A partial or malformed set stops the build with its name.
import type { FirebaseWebConfig } from '../src/utils/firebaseSettings.ts';
import { BuildSettingsError, type SettingsEnv } from './buildSettings.ts';

const variables: Record<keyof FirebaseWebConfig, [string, RegExp, string]> = {
  apiKey: ['QUORIN_FIREBASE_API_KEY', /^[A-Za-z0-9_-]{20,64}$/, 'a web API key'],
  appId: [
    'QUORIN_FIREBASE_APP_ID',
    /^\d+:\d+:(?:web|android|ios):[0-9a-f]+$/,
    'an app id like "1:1234:web:abcd"',
  ],
  projectId: ['QUORIN_FIREBASE_PROJECT_ID', /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/, 'a project id'],
  measurementId: ['QUORIN_FIREBASE_MEASUREMENT_ID', /^G-[A-Z0-9]{4,16}$/, 'a "G-" measurement id'],
};

/** The Firebase web configuration, or null when no Firebase setting is given. */
export function readFirebaseSettings(env: SettingsEnv): FirebaseWebConfig | null {
  const given = Object.values(variables).filter(([variable]) => env[variable]?.trim());
  if (given.length === 0) return null;
  const config = {} as FirebaseWebConfig;
  for (const [key, [variable, pattern, expected]] of Object.entries(variables)) {
    const value = env[variable]?.trim();
    if (!value)
      throw new BuildSettingsError(variable, 'is missing (Firebase settings go together)');
    if (!pattern.test(value)) throw new BuildSettingsError(variable, `expected ${expected}`);
    config[key as keyof FirebaseWebConfig] = value;
  }
  return config;
}

/** The names of the Firebase settings. */
export const firebaseVariables = Object.values(variables).map(([variable]) => variable);

/**
 * The line a release build without the Firebase settings warns with: its
 * screen views reach only the debug console. Null for development and test
 * builds, and when any Firebase setting is given (a partial set is refused by
 * readFirebaseSettings).
 */
export function missingFirebaseWarning(env: SettingsEnv, production: boolean): string | null {
  if (!production || firebaseVariables.some((variable) => env[variable]?.trim())) return null;
  const names = `${firebaseVariables.slice(0, -1).join(', ')} and ${firebaseVariables.at(-1)}`;
  return (
    `WARNING: ${names} are not set: this release build sends its screen views nowhere ` +
    '(only to the debug console).'
  );
}
