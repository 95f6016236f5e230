// The signing keys a release must not carry: the one each development file
// of the project holds (every .env file Vite loads outside a production build:
// .env, .env.local, .env.development, .env.test, …) and the gateway's own
// default. Wherever the development key is moved to, it is still refused.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { developmentSigningKey } from '../../gateway/settings.ts';

export interface DevelopmentKey {
  readonly key: string;
  /** Where it is held, for the refusal's text (never the key itself). */
  readonly source: string;
}

const isDevelopmentFile = (name: string) =>
  /^\.env(\..+)?$/.test(name) && !/^\.env\.production(\.local)?$/.test(name);

/** The keys of these .env files (by name and text) and the gateway's default. */
export function developmentKeysOf(
  files: readonly { name: string; text: string }[],
): DevelopmentKey[] {
  const held = files.flatMap(({ name, text }) => {
    const key = parseEnv(text).QUORIN_SIGNING_KEY?.trim();
    return key ? [{ key, source: name }] : [];
  });
  return [...held, { key: developmentSigningKey, source: "the gateway's default" }];
}

/** The same, from the .env files in the project's folder. */
export function developmentKeys(root: string): DevelopmentKey[] {
  const files = readdirSync(root, { withFileTypes: true })
    .filter((entry) => (entry.isFile() || entry.isSymbolicLink()) && isDevelopmentFile(entry.name))
    .map(({ name }) => ({ name, text: readFileSync(path.join(root, name), 'utf8') }));
  return developmentKeysOf(files);
}

/** Where `key` is held as a development key, if it is. */
export const developmentSource = (keys: readonly DevelopmentKey[], key: string | undefined) =>
  key === undefined ? undefined : keys.find((each) => each.key === key.trim())?.source;
