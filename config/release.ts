// The release of the phone app for one platform, from the build environment:
// `npm run release:android` or `npm run release:ios`. config/releasePlan.ts
// decides what to run; this runs it and stops at the first failing step.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { findNativeTools } from './nativeRelease.ts';
import { developmentKeys } from './releaseChecks/developmentKeys.ts';
import { planRelease } from './releasePlan.ts';

const root = path.resolve(import.meta.dirname, '..');
const inputs = { developmentKeys: developmentKeys(root), rootFiles: readdirSync(root) };
const tools = findNativeTools(process.env, root);
const plan = planRelease(process.argv[2] ?? '', process.env, inputs, tools);

if (plan.kind === 'usage') {
  console.error(plan.message);
  process.exit(2);
}
if (plan.kind === 'refused') {
  console.error('Release refused, nothing was built:');
  for (const problem of plan.problems) console.error(`  ${problem}`);
  process.exit(1);
}
for (const step of plan.steps) {
  const where = step.cwd === undefined ? '' : `(in ${step.cwd}/) `;
  console.log(`\n> ${where}${[step.command, ...step.args].join(' ')}`);
  const cwd = path.join(root, step.cwd ?? '');
  const result = spawnSync(step.command, step.args, { cwd, env: step.env, stdio: 'inherit' });
  if (result.error) console.error(result.error.message);
  if (result.status !== 0) {
    console.error(`Release stopped: ${step.command} ${step.args.join(' ')} failed.`);
    process.exit(result.status || 1);
  }
}
console.log(`\n${plan.afterwards.join('\n')}`);
