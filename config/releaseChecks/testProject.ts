// The committed phone projects as a fixture for the release-check tests, and
// small changes of one file each.
import path from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { projectPaths, syncedPaths, type Project, type ProjectTexts } from './project.ts';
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

const replaced = (text: string, from: string | RegExp, to: string, file: string) => {
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`${file}: ${String(from)} is not there`);
  return changed;
};

/**
 * `from` replaced by `to` in one file (in its bytes too, where it is pinned); a
 * change that would not apply fails the test.
 */
export const edit =
  (file: keyof ProjectTexts, from: string | RegExp, to: string): Change =>
  (project) => {
    const changed = replaced(project[file], from, to, file);
    const name = projectPaths[file];
    const pinned =
      name in project.pinned
        ? { ...project.pinned, [name]: new TextEncoder().encode(changed) }
        : project.pinned;
    return { ...project, [file]: changed, pinned };
  };

/** The same in a pinned file that is read only for its pin. */
export const editPinned =
  (file: string, from: string | RegExp, to: string): Change =>
  (project) => {
    const bytes = project.pinned[file];
    if (bytes === undefined) throw new Error(`${file} is not pinned`);
    const changed = replaced(new TextDecoder().decode(bytes), from, to, file);
    return { ...project, pinned: { ...project.pinned, [file]: new TextEncoder().encode(changed) } };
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

/** One more file in the projects, e.g. one named like a checked one. */
export const namesake =
  (file: string): Change =>
  (project) => ({ ...project, files: [...project.files, file] });

/** One more XML file in a values folder of the Android resources. */
export const valuesFile =
  (name: string, text: string): Change =>
  (project) => ({
    ...project,
    files: [...project.files, name],
    resourceValues: [...project.resourceValues, { name, text }],
  });

/** Several changes, one after the other. */
export const changes =
  (...steps: Change[]): Change =>
  (project) =>
    steps.reduce((changed, step) => step(changed), project);

/** The line the pin check gives for a changed pinned file. */
export const changedPin = (file: string) => `${file} differs from its pin`;

/** A row of the release-check table: a change and the problems it must give. */
export type Case = [name: string, change: Change, problems: string[]];
