import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The database file of the browser tests' gateway, made afresh for each run,
 * so that a test can change it from outside with the admin command.
 */
export const e2eGatewayDb = path.join(tmpdir(), 'quorin-e2e', 'gateway.db');
