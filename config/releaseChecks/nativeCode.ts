// Calls in the app's own native classes that would undo what the checked
// files say: web debugging switched on in code, a config built in code in
// place of capacitor.config.json, a window made without Main.storyboard, a
// bridge method overridden to do so. These files are pinned as well; the
// lines here name what is wrong and hold after a pin is updated.
import { codeOnly } from './sourceCode.ts';

interface NativeSources {
  mainActivity: string;
  appDelegate: string;
  mainViewController: string;
}

/** The names of the methods `code` overrides (Java's @Override, Swift's override func). */
function overridden(code: string, language: 'java' | 'swift'): string[] {
  const pattern =
    language === 'java'
      ? /@Override\s+(?:(?:public|protected|private|final|synchronized)\s+)*[\w.<>[\]]+\s+(\w+)\s*\(/g
      : /\boverride\s+(?:[\w@]+\s+)*?(?:func|var|init|subscript)\b\s*(\w*)/g;
  return [...code.matchAll(pattern)].map(([, name = '']) => name || 'init');
}

const overrides = (code: string, language: 'java' | 'swift', allowed: string, file: string) =>
  overridden(code, language)
    .filter((name) => name !== allowed)
    .map((name) => `${file}: must override only ${allowed}, not ${name}`);

export function checkNativeCode(sources: NativeSources): string[] {
  const activity = codeOnly(sources.mainActivity, 'java');
  const delegate = codeOnly(sources.appDelegate, 'swift');
  const controller = codeOnly(sources.mainViewController, 'swift');
  const problems = overrides(activity, 'java', 'onCreate', 'MainActivity.java');
  if (/\bsetWebContentsDebuggingEnabled\b/.test(activity)) {
    problems.push(
      'MainActivity.java: must not call setWebContentsDebuggingEnabled: ' +
        'capacitor.config.ts keeps web debugging off',
    );
  }
  if (/\b(CapConfig|setServerUrl)\b/.test(activity)) {
    problems.push(
      'MainActivity.java: must not build a CapConfig: the bridge takes the checked ' +
        'capacitor.config.json',
    );
  }
  if (/\b(rootViewController|makeKeyAndVisible)\b/.test(delegate)) {
    problems.push(
      'AppDelegate.swift: must not set up the window: Main.storyboard starts MainViewController',
    );
  }
  problems.push(...overrides(controller, 'swift', 'capacitorDidLoad', 'MainViewController.swift'));
  return problems;
}
