// Reads the phone projects' files for checkProject, from the working tree.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import capacitorConfig from '../../capacitor.config.ts';
import { isValuesFile } from './androidFiles.ts';
import { androidSkipped } from './androidTree.ts';
import { pins } from './pins.ts';
import {
  listedFolders,
  projectPaths,
  syncedPaths,
  unlistedFolders,
  type Project,
  type ProjectTexts,
} from './project.ts';

const bundles: string[] = Object.values(syncedPaths).map(({ bundle }) => bundle);

/** The files under `folder`, by path from `root`, without the bundles and build outputs. */
function listFiles(root: string, folder: string): string[] {
  if (!existsSync(path.join(root, folder))) return [];
  return readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(folder, entry.name);
    if (entry.isDirectory()) {
      const skipped = bundles.includes(file) || unlistedFolders.includes(entry.name);
      return skipped ? [] : listFiles(root, file);
    }
    // A symbolic link is listed as a file: the build follows it. Finder's
    // folder records are left out, as Gradle and Xcode leave them out.
    return entry.name === '.DS_Store' ? [] : [file];
  });
}

/** Every file under `folder` but the `skipped` paths (from `folder`), by path from it. */
function listTree(root: string, folder: string, skipped: readonly string[], prefix = ''): string[] {
  const here = path.join(root, folder, prefix);
  if (!existsSync(here)) return [];
  return readdirSync(here, { withFileTypes: true }).flatMap((entry) => {
    const name = `${prefix}${entry.name}`;
    if (skipped.includes(name)) return [];
    return entry.isDirectory() ? listTree(root, folder, skipped, `${name}/`) : [name];
  });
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
  const files = listedFolders.flatMap((folder) => listFiles(root, folder));
  const resourceValues = files.filter(isValuesFile).map((name) => ({ name, text: read(name) }));
  // The bytes as they are: a pin holds the hash of exactly what is built.
  const pinned = Object.fromEntries(
    Object.keys(pins)
      .filter((file) => existsSync(path.join(root, file)))
      .map((file) => [file, new Uint8Array(readFileSync(path.join(root, file)))]),
  );
  const rootFiles = readdirSync(root);
  const androidTree = listTree(root, 'android', androidSkipped);
  return {
    ...texts,
    capacitorConfig,
    syncedConfigs,
    files,
    resourceValues,
    pinned,
    rootFiles,
    androidTree,
  };
}
