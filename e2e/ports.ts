import { execFileSync } from 'node:child_process';

// The browser tests' ports: free loopback ports taken once, when Playwright
// first reads its config, and handed to its workers (and to the web servers'
// builds) through the environment. So a suite runs beside `npm start` on 8080
// and beside another clone's suite.

const probe =
  "const s=require('node:net').createServer();" +
  "s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";

function port(variable: string): number {
  process.env[variable] ??= execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' });
  return Number(process.env[variable]);
}

/** The gateway that serves the app under test and answers it. */
export const gatewayPort = port('QUORIN_E2E_PORT');
/** The gateway of the second build, with made-up Firebase settings. */
export const analyticsPort = port('QUORIN_E2E_ANALYTICS_PORT');

/** The gateway of the build with MUI's own look, for the look comparison. */
export const referencePort = port('QUORIN_E2E_REFERENCE_PORT');

export const gatewayOrigin = `http://127.0.0.1:${gatewayPort}`;
export const analyticsOrigin = `http://127.0.0.1:${analyticsPort}`;
export const referenceOrigin = `http://127.0.0.1:${referencePort}`;
