// The committed phone projects as a fixture for the release-check tests, and
// small changes of one file each.
import path from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { syncedPaths, type Project, type ProjectTexts } from './project.ts';
import { readProject } from './readProject.ts';

const project = readProject(path.resolve(import.meta.dirname, '../..'));

/** The committed files, with the copies `npx cap sync` would write of capacitor.config.ts. */
export const committed: Project = {
  ...project,
  syncedConfigs: [syncedPaths.android.config, syncedPaths.ios.config].map((name) => ({
    name,
    text: JSON.stringify(project.capacitorConfig, null, '\t'),
  })),
};

export type Change = (project: Project) => Project;

/** `from` replaced by `to` in one file; a change that would not apply fails the test. */
export const edit =
  (file: keyof ProjectTexts, from: string | RegExp, to: string): Change =>
  (project) => {
    const changed = project[file].replace(from, to);
    if (changed === project[file]) throw new Error(`${file}: ${String(from)} is not there`);
    return { ...project, [file]: changed };
  };

/** Members laid over capacitor.config.ts. */
export const configured =
  (change: Partial<CapacitorConfig>): Change =>
  (project) => ({ ...project, capacitorConfig: { ...project.capacitorConfig, ...change } });

/** The synced copy `index` (0 Android, 1 iOS) rewritten. */
export const synced =
  (index: number, rewrite: (text: string) => string): Change =>
  (project) => ({
    ...project,
    syncedConfigs: project.syncedConfigs.map((file, at) =>
      at === index ? { ...file, text: rewrite(file.text) } : file,
    ),
  });

/** The synced copy `index` with members laid over it. */
export const syncedWith = (index: number, change: object) =>
  synced(index, (text) => JSON.stringify({ ...(JSON.parse(text) as object), ...change }));

/** One more file named like a checked one. */
export const namesake =
  (file: string): Change =>
  (project) => ({ ...project, namesakes: [...project.namesakes, file] });

/** A row of the release-check table: a change and the problems it must give. */
export type Case = [name: string, change: Change, problems: string[]];
