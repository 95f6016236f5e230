// All reads and writes of the gateway's database, as prepared statements with
// bound parameters.
import Database from 'better-sqlite3';
import { prepareDbFile } from './dbFile.ts';
import { createSchema } from './schema.ts';

export interface Company {
  noCia: string;
  pais: string;
  utcOffsetMinutes: number;
}

export interface Rider {
  noCia: string;
  noEmple: string;
  nombre: string;
  tienda: string;
  telefono: string;
  passwordHash: string;
}

export interface AssignedOrder {
  numero_orden: string;
  restaurante: string;
}

export interface NewOrder {
  noCia: string;
  numeroOrden: string;
  restaurante: string;
  noEmple: string | null;
}

export type DeliveryOutcome = 'delivered' | 'unknownOrder' | 'alreadyDelivered' | 'otherRider';

export type AssignOutcome = 'assigned' | 'unknownOrder' | 'unknownRider' | 'alreadyDelivered';

export interface DemoData {
  companies: Company[];
  riders: Rider[];
  orders: NewOrder[];
}

interface OrderState {
  no_emple: string | null;
  delivered_at: number | null;
}

// How long a statement waits for a lock held by another connection. The wait
// blocks the event loop, so it is short: enough for another connection's
// ordinary write (the admin command's); a longer hold is answered "busy".
export const busyTimeoutMs = 50;

// The admin command is a process of its own with nothing else to serve: it
// waits for the gateway's writes, which sync to disk and on a loaded machine
// can hold the lock longer than the gateway's own wait.
export const adminBusyTimeoutMs = 5_000;

/** Whether the error is a lock held elsewhere that outlasted the busy wait. */
export function isBusy(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY');
}

export class GatewayStore {
  readonly db: Database.Database;

  /**
   * Opens (and on first use creates, owner-only) the database file, for the
   * gateway and the admin command alike; ":memory:" keeps it in memory.
   * `busyWaitMs` is how long a statement waits for another connection's lock.
   */
  constructor(file: string, { busyWaitMs = busyTimeoutMs }: { busyWaitMs?: number } = {}) {
    prepareDbFile(file);
    this.db = new Database(file);
    createSchema(this.db);
    // A delivery the rider is told of must outlast a power cut: with FULL each
    // commit syncs the write-ahead log to disk before the answer goes out
    // (NORMAL leaves that to the next checkpoint). Both are per connection.
    this.db.pragma('synchronous = FULL');
    this.db.pragma(`busy_timeout = ${busyWaitMs}`);
  }

  close(): void {
    this.db.close();
  }

  isEmpty(): boolean {
    return this.db.prepare('SELECT 1 FROM companies LIMIT 1').get() === undefined;
  }

  /** Replaces every row by the given data, in one transaction. */
  replaceAll(data: DemoData): void {
    this.db.transaction(() => {
      // The sign-in locks and counts go too: the demo riders start afresh.
      this.db.exec(
        'DELETE FROM orders; DELETE FROM riders; DELETE FROM companies; DELETE FROM sign_in_failures;',
      );
      const company = this.db.prepare(
        'INSERT INTO companies (no_cia, pais, utc_offset_minutes) VALUES (?, ?, ?)',
      );
      for (const c of data.companies) company.run(c.noCia, c.pais, c.utcOffsetMinutes);
      const rider = this.db.prepare(
        `INSERT INTO riders (no_cia, no_emple, nombre, tienda, telefono, password_hash)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      for (const r of data.riders) {
        rider.run(r.noCia, r.noEmple, r.nombre, r.tienda, r.telefono, r.passwordHash);
      }
      for (const order of data.orders) this.addOrder(order);
    })();
  }

  company(noCia: string): Company | undefined {
    const row = this.db
      .prepare('SELECT no_cia, pais, utc_offset_minutes FROM companies WHERE no_cia = ?')
      .get(noCia) as { no_cia: string; pais: string; utc_offset_minutes: number } | undefined;
    return row && { noCia: row.no_cia, pais: row.pais, utcOffsetMinutes: row.utc_offset_minutes };
  }

  rider(noCia: string, noEmple: string): Rider | undefined {
    const row = this.db
      .prepare(
        `SELECT nombre, tienda, telefono, password_hash FROM riders
         WHERE no_cia = ? AND no_emple = ?`,
      )
      .get(noCia, noEmple) as
      { nombre: string; tienda: string; telefono: string; password_hash: string } | undefined;
    return (
      row && {
        noCia,
        noEmple,
        nombre: row.nombre,
        tienda: row.tienda,
        telefono: row.telefono,
        passwordHash: row.password_hash,
      }
    );
  }

  /** The rider's undelivered orders, oldest assignment first. */
  assignedOrders(noCia: string, noEmple: string): AssignedOrder[] {
    return this.db
      .prepare(
        `SELECT numero_orden, restaurante FROM orders
         WHERE no_cia = ? AND no_emple = ? AND delivered_at IS NULL
         ORDER BY assigned_seq, numero_orden`,
      )
      .all(noCia, noEmple) as AssignedOrder[];
  }

  /** Orders the rider delivered within [from, to). */
  deliveredBetween(noCia: string, noEmple: string, from: number, to: number): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM orders
         WHERE no_cia = ? AND delivered_by = ? AND delivered_at >= ? AND delivered_at < ?`,
      )
      .get(noCia, noEmple, from, to) as { n: number };
    return row.n;
  }

  /** Marks the order delivered if it is assigned to the rider and still open; atomic. */
  deliver(noCia: string, noEmple: string, numeroOrden: string, at: number): DeliveryOutcome {
    return this.db
      .transaction((): DeliveryOutcome => {
        const changed = this.db
          .prepare(
            `UPDATE orders SET delivered_at = ?, delivered_by = no_emple
             WHERE no_cia = ? AND numero_orden = ? AND no_emple = ? AND delivered_at IS NULL`,
          )
          .run(at, noCia, numeroOrden, noEmple).changes;
        if (changed === 1) return 'delivered';
        const state = this.orderState(noCia, numeroOrden);
        if (!state) return 'unknownOrder';
        if (state.no_emple !== noEmple) return 'otherRider';
        return 'alreadyDelivered';
      })
      .immediate();
  }

  /** Adds an order at the end of its rider's list (or unassigned when noEmple is null). */
  addOrder(order: NewOrder): void {
    this.db
      .prepare(
        `INSERT INTO orders (no_cia, numero_orden, restaurante, no_emple, assigned_seq)
         VALUES (?, ?, ?, ?, (SELECT COALESCE(MAX(assigned_seq), 0) + 1 FROM orders))`,
      )
      .run(order.noCia, order.numeroOrden, order.restaurante, order.noEmple);
  }

  /** Moves an open order to the end of another rider's list. */
  assignOrder(noCia: string, numeroOrden: string, noEmple: string): AssignOutcome {
    return this.db
      .transaction((): AssignOutcome => {
        const state = this.orderState(noCia, numeroOrden);
        if (!state) return 'unknownOrder';
        if (state.delivered_at !== null) return 'alreadyDelivered';
        if (!this.rider(noCia, noEmple)) return 'unknownRider';
        this.db
          .prepare(
            `UPDATE orders SET no_emple = ?,
               assigned_seq = (SELECT MAX(assigned_seq) + 1 FROM orders)
             WHERE no_cia = ? AND numero_orden = ?`,
          )
          .run(noEmple, noCia, numeroOrden);
        return 'assigned';
      })
      .immediate();
  }

  private orderState(noCia: string, numeroOrden: string): OrderState | undefined {
    return this.db
      .prepare('SELECT no_emple, delivered_at FROM orders WHERE no_cia = ? AND numero_orden = ?')
      .get(noCia, numeroOrden) as OrderState | undefined;
  }
}
