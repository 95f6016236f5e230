// Small admin command for demos, working on the gateway's database file (the
// running gateway sees the change on its next request):
//   npm run gateway:admin -- add --cia 40 --orden 10010 --restaurante 1207 [--emple 1001]
//   npm run gateway:admin -- assign --cia 40 --orden 10010 --emple 1001
//   npm run gateway:admin -- reset
//   (all take --db FILE; default QUORIN_GATEWAY_DB or the gateway's own file)
import Database from 'better-sqlite3';
import { seedDemoData } from './demoData.ts';
import { adminBusyTimeoutMs, GatewayStore } from './gatewayStore.ts';
import { defaultDbFile, parseFlags } from './settings.ts';

type Flags = Map<string, string>;

/**
 * The text 'true' counts as missing too, so a flag given without a usable value is refused; the
 * price is that no required value can be the word true.
 */
function required(flags: Flags, name: string): string {
  const value = flags.get(name);
  if (value === undefined || value === 'true') throw new Error(`missing --${name}`);
  return value;
}

/**
 * Checks the company and then the rider before writing, so a wrong number gets a readable message
 * instead of a database error.
 */
function add(store: GatewayStore, flags: Flags): string {
  const noCia = required(flags, 'cia');
  const numeroOrden = required(flags, 'orden');
  // Without --emple the order is stored with null, that is, with no rider.
  const noEmple = flags.get('emple') ?? null;
  if (!store.company(noCia)) throw new Error(`unknown company ${noCia}`);
  if (noEmple !== null && !store.rider(noCia, noEmple)) {
    throw new Error(`unknown rider ${noEmple} in company ${noCia}`);
  }
  try {
    store.addOrder({ noCia, numeroOrden, restaurante: required(flags, 'restaurante'), noEmple });
  } catch (error) {
    // Only a clash of the primary key means the order exists. Anything else, such as a locked
    // database or the missing --restaurante raised inside this try, goes on unchanged.
    if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
      throw new Error(`order ${numeroOrden} already exists in company ${noCia}`);
    }
    throw error;
  }
  return `order ${numeroOrden} added${noEmple ? ` for rider ${noEmple}` : ''}`;
}

function assign(store: GatewayStore, flags: Flags): string {
  const noCia = required(flags, 'cia');
  const numeroOrden = required(flags, 'orden');
  const noEmple = required(flags, 'emple');
  const outcome = store.assignOrder(noCia, numeroOrden, noEmple);
  // Keyed by the outcomes of assignOrder, so a new outcome there needs a text here.
  const texts = {
    assigned: `order ${numeroOrden} assigned to rider ${noEmple}`,
    unknownOrder: `unknown order ${numeroOrden} in company ${noCia}`,
    unknownRider: `unknown rider ${noEmple} in company ${noCia}`,
    alreadyDelivered: `order ${numeroOrden} is already delivered`,
  };
  if (outcome !== 'assigned') throw new Error(texts[outcome]);
  return texts.assigned;
}

async function run(argv: string[]): Promise<string> {
  const [command, ...rest] = argv;
  const flags = parseFlags(rest);
  // The --db flag wins over the environment variable, which wins over the default file.
  const store = new GatewayStore(
    flags.get('db') ?? process.env.QUORIN_GATEWAY_DB ?? defaultDbFile,
    {
      busyWaitMs: adminBusyTimeoutMs,
    },
  );
  try {
    switch (command) {
      case 'add':
        return add(store, flags);
      case 'assign':
        return assign(store, flags);
      case 'reset':
        // Awaited inside the try, so that the store is not closed by the finally block while
        // seeding is still under way.
        await seedDemoData(store);
        return 'demo data restored';
      default:
        throw new Error('usage: gateway:admin -- add|assign|reset [--db FILE] ...');
    }
  } finally {
    store.close();
  }
}

// The first two entries of argv are the Node binary and the script. Failures end up as one line on
// stderr and exit code 1, so calling scripts can tell.
run(process.argv.slice(2)).then(
  (text) => console.log(text),
  (error: unknown) => {
    console.error(`gateway:admin: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
