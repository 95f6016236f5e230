// android/app/build.gradle, read conservatively: what would make Gradle build
// the release from other files than the ones checked, or change what the
// manifest says on the way, is refused by name. The file is also pinned, so
// any other change waits for a reviewer; these refusals hold after that too.
import { codeOnly } from './sourceCode.ts';

const file = 'app/build.gradle';

/** What the committed buildTypes block sets, for the release build type. */
const committedBuildTypeFields = ['minifyEnabled', 'proguardFiles'];
const buildTypeWords = ['release', 'getDefaultProguardFile', 'true', 'false'];

/** Settings that change the merged manifest or the resources wherever they are written. */
const refusedAnywhere = [
  'debuggable',
  'manifestPlaceholders',
  'resValue',
  'applicationIdSuffix',
  'applicationVariants',
  'androidComponents',
];

/** The text between the braces of the block that opens at or after `from`, or null. */
function blockAt(code: string, from: number): { inner: string; end: number } | null {
  const open = /^\s*\{/.exec(code.slice(from));
  if (open === null) return null;
  const start = from + open[0].length;
  let depth = 1;
  for (let i = start; i < code.length; i += 1) {
    if (code[i] === '{') depth += 1;
    if (code[i] === '}') depth -= 1;
    if (depth === 0) return { inner: code.slice(start, i), end: i + 1 };
  }
  return null;
}

const wordsOf = (code: string) => [...new Set(code.match(/[A-Za-z_$][\w$]*/g) ?? [])];

function buildTypeProblems(code: string): { problems: string[]; rest: string } {
  const uses = [...code.matchAll(/\bbuildTypes\b/g)];
  const [use] = uses;
  const block = use === undefined ? null : blockAt(code, use.index + use[0].length);
  if (use === undefined || uses.length > 1 || block === null) {
    return {
      problems: [`${file}: buildTypes must be written once, as the committed block`],
      rest: code,
    };
  }
  const added = wordsOf(block.inner).filter(
    (word) => !committedBuildTypeFields.includes(word) && !buildTypeWords.includes(word),
  );
  return {
    problems:
      added.length === 0
        ? []
        : [
            `${file}: buildTypes may set only ${committedBuildTypeFields.join(' and ')} ` +
              `for release, as committed, not ${added.join(', ')}`,
          ],
    rest: code.slice(0, use.index) + code.slice(block.end),
  };
}

export function checkAppBuildGradle(source: string): string[] {
  // Groovy's comments and quotes are Java's; its """ and ''' strings read as
  // strings here too, and a slashy string reads as code, which is stricter.
  const code = codeOnly(source, 'java');
  const problems: string[] = [];
  if (/\bsourceSets\b/.test(code)) {
    problems.push(`${file}: sourceSets must not be set: the release check reads only src/main`);
  }
  if (/\b(productFlavors|flavorDimensions|missingDimensionStrategy)\b/.test(code)) {
    problems.push(
      `${file}: product flavours are not allowed: each builds from src/<flavour> as well`,
    );
  }
  const buildTypes = buildTypeProblems(code);
  problems.push(...buildTypes.problems);
  for (const word of refusedAnywhere.filter((name) => wordsOf(buildTypes.rest).includes(name))) {
    problems.push(`${file}: ${word} must not be set: it changes what the release build ships`);
  }
  // "${…}" runs code inside a string, where the words above are not looked for.
  if (source.includes('${')) {
    problems.push(`${file}: \${…} in a string is not allowed: it runs code the check cannot read`);
  }
  return problems;
}
