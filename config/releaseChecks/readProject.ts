// Reads the phone projects' files for checkProject, from the working tree.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import capacitorConfig from '../../capacitor.config.ts';
import {
  namesakeFolders,
  namesakeNames,
  projectPaths,
  syncedPaths,
  type Project,
  type ProjectTexts,
} from './project.ts';

const bundles: string[] = Object.values(syncedPaths).map(({ bundle }) => bundle);

function namesakes(root: string): string[] {
  return namesakeFolders.flatMap((folder) =>
    readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && namesakeNames.includes(entry.name))
      .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
      .filter((file) => !bundles.some((bundle) => file.startsWith(`${bundle}/`))),
  );
}

export function readProject(root: string): Project {
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  const texts = Object.fromEntries(
    Object.entries(projectPaths).map(([key, file]) => [key, read(file)]),
  ) as ProjectTexts;
  const syncedConfigs = Object.values(syncedPaths)
    .map(({ config }) => config)
    .filter((file) => existsSync(path.join(root, file)))
    .map((name) => ({ name, text: read(name) }));
  return { ...texts, capacitorConfig, syncedConfigs, namesakes: namesakes(root) };
}
