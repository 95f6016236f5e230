// The web bundle `npx cap sync` copied into a phone project must be a release
// build: the build bakes its settings into the bundle as an object literal
// (`publicHost:"…",publicScheme:"…",signingKey:"…",…`, quoted with ", ' or `),
// and none of them may be a development value.
import type { SettingsEnv } from '../buildSettings.ts';
import { parseHost } from '../hosts.ts';

export interface BundleFile {
  name: string;
  text: string;
}

const settingNames = ['publicHost', 'publicScheme', 'signingKey', 'defaultApn'] as const;
type SettingName = (typeof settingNames)[number];

/** Every value the bundle gives `name` as a member of an object literal. */
function valuesOf(text: string, name: SettingName): string[] {
  const member = new RegExp(
    `(?<![\\w$])(["'\`]?)${name}\\1\\s*:\\s*(["'\`])((?:\\\\.|(?!\\2)[^\\\\])*)\\2`,
    'g',
  );
  // The value group always takes part in a match.
  return [...text.matchAll(member)].map(([, , , value = '']) => value);
}

/** Whether "host[:port]" or "scheme://host[:port]" reads as loopback. */
function isLoopback(value: string): boolean {
  const host = parseHost('https', value.replace(/^[a-z]+:\/\//i, ''));
  return 'value' in host && host.value.kind === 'loopback';
}

function isDevelopment(name: SettingName, value: string, developmentEnv: SettingsEnv): boolean {
  switch (name) {
    case 'publicHost':
      return isLoopback(value) || value === developmentEnv.QUORIN_PUBLIC_HOST;
    case 'publicScheme':
      return value !== 'https';
    case 'signingKey':
      return value === JSON.stringify(developmentEnv.QUORIN_SIGNING_KEY ?? '').slice(1, -1);
    case 'defaultApn':
      return isLoopback(value) || value === developmentEnv.QUORIN_DEFAULT_APN;
  }
}

/**
 * The development settings `files` carry, one line per file and setting;
 * `developmentEnv` holds the values of .env.development.
 */
export function checkWebBundle(files: BundleFile[], developmentEnv: SettingsEnv): string[] {
  let found = false;
  const problems = files.flatMap(({ name, text }) =>
    settingNames.flatMap((setting) => {
      const values = valuesOf(text, setting);
      if (setting === 'publicHost' && values.length > 0) found = true;
      const development = values.find((value) => isDevelopment(setting, value, developmentEnv));
      return development === undefined
        ? []
        : [`${name} carries the development ${setting} "${development}"`];
    }),
  );
  // Without the settings object the check above would pass anything.
  return found ? problems : [...problems, 'no build settings found in the web bundle'];
}
