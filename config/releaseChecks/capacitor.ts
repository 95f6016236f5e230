// The Capacitor config (capacitor.config.ts, and the JSON copies `npx cap sync`
// writes into the phone projects): the web view cannot be inspected, loads no
// mixed content and shows only the bundled files, those the release built;
// requests leave through the app's own exchange, never through fetch patched
// by CapacitorHttp; and nothing is logged in a release build.
import type { CapacitorConfig } from '@capacitor/cli';

/** The folder the release builds, the one `npx cap sync` must copy. */
export const builtFolder = 'dist';

// Capacitor logs every plugin call and its result ("production": in release
// builds too, so the gateway's answers and the stored session record would go
// to the system log); "debug", the default, logs in debug builds alone.
const quietLogging = [undefined, 'none', 'debug'];

function loggingProblems(config: CapacitorConfig, file: string): string[] {
  const levels = [
    ['loggingBehavior', config.loggingBehavior],
    ['android.loggingBehavior', config.android?.loggingBehavior],
    ['ios.loggingBehavior', config.ios?.loggingBehavior],
  ] as const;
  return levels
    .filter(([, level]) => !quietLogging.includes(level))
    .map(([name, level]) => `${file}: ${name} "${String(level)}" logs in a release build`);
}

export function checkCapacitorConfig(config: CapacitorConfig, file: string): string[] {
  const problems: string[] = loggingProblems(config, file);
  if (config.webDir !== builtFolder) {
    problems.push(`${file}: webDir must be ${builtFolder}, the folder the release builds`);
  }
  // No member of `server` is needed (url, cleartext, allowNavigation, hostname, …).
  if ('server' in config) problems.push(`${file}: server must not be set`);
  if (config.android?.allowMixedContent !== false) {
    problems.push(`${file}: android.allowMixedContent must be false`);
  }
  if (config.android?.webContentsDebuggingEnabled !== false) {
    problems.push(`${file}: android.webContentsDebuggingEnabled must be false`);
  }
  if (config.ios?.webContentsDebuggingEnabled !== false) {
    problems.push(`${file}: ios.webContentsDebuggingEnabled must be false`);
  }
  const http = config.plugins?.CapacitorHttp?.enabled;
  if (http !== undefined && http !== false) {
    problems.push(`${file}: plugins.CapacitorHttp.enabled must be off`);
  }
  return problems;
}

/** A synced copy, as text. */
export function checkSyncedConfig(text: string, file: string): string[] {
  let config: unknown;
  try {
    config = JSON.parse(text);
  } catch {
    return [`${file}: is not valid JSON`];
  }
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    return [`${file}: must hold a JSON object`];
  }
  return checkCapacitorConfig(config, file);
}
