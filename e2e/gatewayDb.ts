import { tmpdir } from 'node:os';
import path from 'node:path';
import { gatewayPort } from './ports';

/**
 * The database file of the browser tests' gateway, made afresh for each run
 * (one folder per port, so suites side by side keep apart), so that a test
 * can change it from outside with the admin command.
 */
export const e2eGatewayDb = path.join(tmpdir(), `quorin-e2e-${gatewayPort}`, 'gateway.db');
