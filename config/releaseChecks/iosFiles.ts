// The iOS project's files as Xcode finds them: build settings from any
// xcconfig a configuration names, the configuration a shared scheme archives
// with, and a storyboard chosen by device (Main~iphone.storyboard) or language
// (en.lproj/Main.storyboard) over the checked one. Each is refused where it
// is not the committed project's own.
import { projectPaths } from './paths.ts';

/** The committed xcconfig: only the Debug configuration takes it. */
export const committedXcconfig = 'ios/debug.xcconfig';

/** Main.storyboard, its device and platform variants, and compiled ones. */
const isMainStoryboard = (name: string) => /^Main([~-][^/]*)?\.storyboardc?$/.test(name);

export function checkIosFiles(files: string[]): string[] {
  const ios = files.filter((file) => file.startsWith('ios/'));
  return [
    ...ios
      .filter((file) => file.endsWith('.xcconfig') && file !== committedXcconfig)
      .map(
        (file) =>
          `${file} must not exist: the release check does not follow build settings ` +
          'from an xcconfig the committed project does not have',
      ),
    ...ios
      .filter((file) => file.endsWith('.xcscheme'))
      .map(
        (file) => `${file} must not exist: a scheme can archive with other settings than Release's`,
      ),
    ...ios
      .filter(
        (file) =>
          file !== projectPaths.storyboard &&
          file.startsWith('ios/App/App/') &&
          file.split('/').some(isMainStoryboard),
      )
      .map((file) => `${file} must not exist: the release check reads only the main one`),
  ];
}
