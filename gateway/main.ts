// Starts the local gateway: `npm run gateway -- --port N --db FILE --dist dist`.
// Settings come from QUORIN_* variables; flags win.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { demoPassword, demoRiders } from './demoData.ts';
import { gatewayNames } from './ownNames.ts';
import { buildGateway } from './server.ts';
import { isLoopback, readSettings, SettingsError } from './settings.ts';

/**
 * Starts the gateway from environment and command-line settings, prints where it listens and which
 * demo riders can sign in, and runs until a signal stops it. `main` reads the settings, builds the
 * gateway and listens, in that order, so the address is printed only once the port is open. A
 * failure on the way ends in the `catch` at the bottom with exit code 1.
 */
function credentialsText(): string {
  const lines = demoRiders.map(
    (r) =>
      `  compañía ${r.noCia}  empleado ${r.noEmple}  contraseña ${demoPassword}  (${r.nombre})`,
  );
  return ['Demo credentials of this local gateway only:', ...lines].join('\n');
}

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2));
  // Only a warning: the gateway starts without a built app too.
  if (settings.distDir && !existsSync(path.join(settings.distDir, 'index.html'))) {
    console.warn(`No built app in ${settings.distDir}; run \`npx vite build --mode development\`.`);
  }
  const { app } = await buildGateway({ settings, log: { level: settings.logLevel } });
  const address = await app.listen({ host: settings.host, port: settings.port });
  const shown = address.replace('[::1]', 'localhost');
  console.log(`\nQuorin local gateway on ${shown}`);
  console.log(`  database: ${settings.dbFile}${settings.testMode ? '  (test mode)' : ''}`);
  if (settings.distDir) console.log(`  app: ${shown}/`);
  if (!isLoopback(settings.host)) {
    // Requests under any other Host name are refused (421).
    const names = gatewayNames(settings.host, settings.names).join(', ');
    console.log(
      `  answers under: ${names}${settings.names.length ? '' : '  (add names with --names)'}`,
    );
  }
  console.log(`${credentialsText()}\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second signal of the same kind finds no handler and ends the process at once,
  // even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A settings error is shown as its message alone; anything else keeps its stack.
  console.error(error instanceof SettingsError ? `gateway: ${error.message}` : error);
  process.exit(1);
});
