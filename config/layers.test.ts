// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The layer rules of eslint.config.js, tried on small sources linted as if
// they stood at the given place in src/. Those files are not on disk, so the
// type-aware rules, which need them in the TypeScript project, are left out.
const eslint = new ESLint({
  cwd: path.resolve(import.meta.dirname, '..'),
  overrideConfig: tseslint.configs.disableTypeChecked,
});

/**
 * Lints `code` under the path `file`, taken relative to the `cwd` given above, and lists one entry
 * per message. A message without a rule id, such as a parse error, is listed by its text, so a
 * sample that does not parse fails the comparison legibly instead of passing as a source without
 * findings.
 */
async function rulesBroken(file: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath: file });
  return results.flatMap(({ messages }) =>
    messages.map((message) => message.ruleId ?? message.message),
  );
}

describe('the import layers', () => {
  // Each sample exports what it imports, so the import is a value in use and not a dead line that
  // could draw a report of its own.
  it.each([
    [
      'a util importing a controller',
      'src/utils/upward.ts',
      "import { LoginController } from '../controllers/loginController';\nexport const up = LoginController;\n",
    ],
    [
      'a service importing a controller',
      'src/services/upward.ts',
      "import { HomeController } from '../controllers/homeController';\nexport const up = HomeController;\n",
    ],
    [
      'a model importing a service',
      'src/models/upward.ts',
      "import { WebService } from '../services/requestData';\nexport const up = WebService;\n",
    ],
    [
      'a component importing a controller it has no reason to call',
      'src/components/upward.ts',
      "import { LoginController } from '../controllers/loginController';\nexport const up = LoginController;\n",
    ],
    [
      "the look's runtime importing a component",
      'src/look/upward.ts',
      "import { DataPage } from '../components/dataPage';\nexport const up = DataPage;\n",
    ],
    [
      'a view importing the request poster',
      'src/views/upward.ts',
      "import { WebService } from '../services/requestData';\nexport const up = WebService;\n",
    ],
  ])('refuses %s', async (_case, file, code) => {
    // The whole list is compared: a second report, even of the same rule, fails the case as surely
    // as none would.
    expect(await rulesBroken(file, code)).toEqual(['import-x/no-restricted-paths']);
  });

  it('refuses an import that closes a cycle', async () => {
    // localData imports keyValueBackend; this keyValueBackend imports localData back.
    const code = "import { LocalData } from '../localData';\nexport const back = LocalData;\n";
    // The path is part of the test. The linted text takes the place of the module there,
    // `../localData` resolves from it to src/utils/localData, and that file's own import on disk
    // leads back. Both ends are utils, so no layer rule joins the list.
    expect(await rulesBroken('src/utils/platform/keyValueBackend.ts', code)).toEqual([
      'import-x/no-cycle',
    ]);
  });

  // These cases bound the refusals above. A component may import the orders controller though the
  // login controller is refused there, and the import of `WebService` that a view may not have
  // passes in a file named as a test.
  it.each([
    [
      'a view importing a controller',
      'src/views/down.ts',
      "import { HomeController } from '../controllers/homeController';\nexport const down = HomeController;\n",
    ],
    [
      'the delivery dialog importing the orders controller',
      'src/components/down.ts',
      "import { OrderController } from '../controllers/orderController';\nexport const down = OrderController;\n",
    ],
    [
      'a test reaching any layer',
      'src/utils/reach.test.ts',
      "import { WebService } from '../services/requestData';\nexport const reach = WebService;\n",
    ],
  ])('lets through %s', async (_case, file, code) => {
    // An empty list means no message of any kind, so these samples must also parse and satisfy
    // every other rule that applies at their path.
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});

describe('MUI in the first load', () => {
  it.each([
    ["the look's runtime", 'src/look/firstLoad.tsx'],
    ['a first-load component', 'src/components/firstLoad.tsx'],
    ['the root application', 'src/app/firstLoad.tsx'],
    ['a page of the first view', 'src/views/orders/firstLoad.tsx'],
  ])('is refused in %s', async (_case, file) => {
    // The same value import is tried at each path, so the place alone decides the outcome.
    const code = "import Box from '@mui/material/Box';\nexport const box = Box;\n";
    expect(await rulesBroken(file, code)).toEqual(['@typescript-eslint/no-restricted-imports']);
  });

  // The first case uses a path refused above, so `import type` alone makes the difference. The
  // last stands under src/views/orders, where a page is refused, and passes from the mui folder
  // inside it.
  it.each([
    [
      'its types anywhere',
      'src/components/firstLoad.tsx',
      "import type { DialogProps } from '@mui/material/Dialog';\nexport type P = DialogProps;\n",
    ],
    [
      'a page fetched on first use',
      'src/views/counter/later.tsx',
      "import Box from '@mui/material/Box';\nexport const box = Box;\n",
    ],
    [
      'a look source',
      'src/views/orders/mui/later.tsx',
      "import Box from '@mui/material/Box';\nexport const box = Box;\n",
    ],
  ])('lets through %s', async (_case, file, code) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});
