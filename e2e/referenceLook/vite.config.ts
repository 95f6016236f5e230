// The app built with MUI's own look in place of the generated one: the login
// form, the busy page, the offline strip, the home shell's bar, the data pages' frame
// (with its pull-to-refresh area), the orders table and the orders page's plain
// boxes as MUI draws them. The look
// comparison (e2e/look.e2e.ts) drives this build and the app side by side.
import path from 'node:path';
import { defineConfig, type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const root = path.resolve(import.meta.dirname, '../..');
const here = import.meta.dirname;

// The app's module, and what stands in for it here.
const standIns = new Map([
  [path.join(root, 'src/views/login/loginForm.tsx'), path.join(here, 'loginForm.tsx')],
  [path.join(root, 'src/components/loader.tsx'), path.join(here, 'loader.tsx')],
  [path.join(root, 'src/components/offlineStrip.tsx'), path.join(here, 'offlineStrip.tsx')],
  [path.join(root, 'src/views/orders/ordersTable.tsx'), path.join(here, 'ordersTable.tsx')],
  [path.join(root, 'src/components/dataPage.tsx'), path.join(here, 'dataPage.tsx')],
  [path.join(root, 'src/views/home/homeBar.tsx'), path.join(here, 'homeBar.tsx')],
  [path.join(root, 'src/views/orders/ordersFrames.tsx'), path.join(here, 'ordersFrames.tsx')],
]);

function muiLook(): Plugin {
  return {
    name: 'quorin-reference-look',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer?.startsWith(here)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const standIn = resolved && standIns.get(resolved.id);
      return standIn ?? null;
    },
  };
}

export default defineConfig((env: ConfigEnv): UserConfig => {
  const app = appConfig(env);
  return { ...app, root, plugins: [muiLook(), ...(app.plugins ?? [])] };
});
