import type { UrlLauncher } from '../utils/platform/urlLauncher';

/** A launcher that records every URL and answers `result`. */
export function fakeUrlLauncher(result: () => Promise<boolean> = () => Promise.resolve(true)): {
  launcher: UrlLauncher;
  launched: string[];
} {
  const launched: string[] = [];
  return {
    launched,
    launcher: (url) => {
      launched.push(url);
      return result();
    },
  };
}
