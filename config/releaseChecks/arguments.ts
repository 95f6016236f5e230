// The arguments of config/releaseCheck.ts: none, `--release android|ios`, or
// `--print-pins` (the pins of the files as they are now, to review and paste).
import { platforms, type Platform } from '../releasePlan.ts';

export type CheckArguments =
  | { kind: 'check'; release: Platform | null }
  | { kind: 'print-pins' }
  | { kind: 'usage'; message: string };

export function parseCheckArguments(args: string[]): CheckArguments {
  if (args.length === 0) return { kind: 'check', release: null };
  if (args.length === 1 && args[0] === '--print-pins') return { kind: 'print-pins' };
  const [flag, platform] = args;
  const known = (platforms as readonly string[]).includes(platform ?? '');
  if (flag === '--release' && args.length === 2 && known) {
    return { kind: 'check', release: platform as Platform };
  }
  return {
    kind: 'usage',
    message: 'usage: npx tsx config/releaseCheck.ts [--release android|ios | --print-pins]',
  };
}
