// The app built with MUI's own look in place of the generated one, for the
// look comparison (e2e/look.e2e.ts), which drives this build and the app side
// by side. Every live module with a MUI version beside it (`x.tsx` and
// `mui/x.tsx`) has the exports both of them name taken from the MUI version;
// nothing here lists them.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { defineConfig, type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const root = path.resolve(import.meta.dirname, '../..');
const src = path.join(root, 'src');
const standInModule = path.join(import.meta.dirname, 'themedStandIn.tsx');
const prefix = '\0quorin-mui-look:';
const muiFolder = `${path.sep}mui${path.sep}`;

/** The names a module exports as values (functions and constants). */
function valueExports(file: string): Set<string> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const names = new Set<string>();
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((each) => each.kind === ts.SyntaxKind.ExportKeyword);
  for (const statement of source.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name && exported(statement))
      names.add(statement.name.text);
    else if (ts.isVariableStatement(statement) && exported(statement))
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
  }
  return names;
}

interface StandIn {
  readonly mui: string;
  readonly names: readonly string[];
}

/** Each live module with a MUI version, and the exports the MUI version takes over. */
function standIns(): Map<string, StandIn> {
  const found = new Map<string, StandIn>();
  for (const entry of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    const mui = path.join(src, entry);
    if (!mui.includes(muiFolder) || !mui.endsWith('.tsx')) continue;
    const live = path.join(path.dirname(path.dirname(mui)), path.basename(mui));
    let liveNames: Set<string>;
    try {
      liveNames = valueExports(live);
    } catch {
      continue; // no live module of that name
    }
    const names = [...valueExports(mui)].filter((name) => liveNames.has(name));
    if (names.length > 0) found.set(live, { mui, names });
  }
  return found;
}

function muiLook(): Plugin {
  const modules = standIns();
  return {
    name: 'quorin-mui-look',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // The MUI versions and the stand-ins themselves import the real modules.
      if (!importer || importer.startsWith(prefix) || importer.includes(muiFolder)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && modules.has(resolved.id) ? prefix + resolved.id : null;
    },
    load(id) {
      const standIn = id.startsWith(prefix) && modules.get(id.slice(prefix.length));
      if (!standIn) return null;
      return [
        `import { themedStandIn } from ${JSON.stringify(standInModule)};`,
        `import * as mui from ${JSON.stringify(standIn.mui)};`,
        `export * from ${JSON.stringify(id.slice(prefix.length))};`,
        ...standIn.names.map(
          (name) => `export const ${name} = themedStandIn(${JSON.stringify(name)}, mui.${name});`,
        ),
      ].join('\n');
    },
  };
}

export default defineConfig((env: ConfigEnv): UserConfig => {
  const app = appConfig(env);
  return {
    ...app,
    root,
    plugins: [muiLook(), ...(app.plugins ?? [])],
    build: {
      ...app.build,
      // A MUI version imports at once what its live module fetches on first
      // use; in this build, which never ships, that split does not matter.
      rolldownOptions: { checks: { ineffectiveDynamicImport: false } },
    },
  };
});
