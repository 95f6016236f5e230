// The Capacitor config (capacitor.config.ts, and the JSON copies `npx cap sync`
// writes into the phone projects): the web view cannot be inspected, loads no
// mixed content and shows only the bundled files; requests leave through the
// app's own exchange, never through fetch patched by CapacitorHttp.
import type { CapacitorConfig } from '@capacitor/cli';

export function checkCapacitorConfig(config: CapacitorConfig, file: string): string[] {
  const problems: string[] = [];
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
