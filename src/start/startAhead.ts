import { askFirstOrders } from '../controllers/firstOrders';
import { LocalData, userDataKey } from '../utils/localData';
import { nextTask } from '../utils/scheduling/nextTask';

/**
 * A start with a stored session, from the page's first script: the rider's
 * orders list goes out at once, while React and the app start, and the home
 * shell's code is fetched and run after it; the start-up gate and the orders
 * page find both on their way. The gateway client and the store come with
 * this script, so on the web the request leaves within its first task, before
 * the first paint's layout. Never fails.
 */
export async function startAhead(): Promise<void> {
  const stored = await LocalData.getLocalData(userDataKey).catch(() => undefined);
  if (stored === undefined) return;
  askFirstOrders(stored, 'start');
  // The request's last steps to the network first, then the shell's code.
  await nextTask();
  void import('../app/homePages').catch(() => undefined);
}
