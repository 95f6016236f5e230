// The names the app's entries are stored under, apart from the store itself
// so that the page's first script can read them without the store's code.

/** The prefix the store plugin's web version gives every entry in localStorage. */
export const webEntryPrefix = 'CapacitorStorage.';

/** The signed-in rider's session record. */
export const userDataKey = 'userData';

/**
 * On the phone, where the store is not the page's: the stored rider's name,
 * kept in the page's own storage beside the record for the first paint to
 * show the home shell (utils/platform/keyValueBackend.ts). Only a hint: the
 * store holds the session.
 */
export const sessionHintName = 'quorin.sessionHint';

/** The private-network address the rider set. */
export const currentApnKey = 'currentAPN';

/** The deliveries confirmed on this phone and not yet answered by the gateway. */
export const keptDeliveriesKey = 'entregasPendientes';

/** The last orders list received for the signed-in rider, with its time. */
export const lastOrdersKey = 'ultimasOrdenes';
