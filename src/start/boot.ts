// The app's entry script. A start with a stored session asks for the
// rider's orders list at once (startAhead), unless the page's first script
// has already. The app's code is run in steps, each in a task of
// its own (React, then the app's frame, then the app), so that no single long
// task keeps the phone from answering while it starts. index.html has the
// browser fetch all the steps' files at once.
//
// With a stored session the page starts this script before the end of the
// page is parsed (config/bootPreload.ts), so the app is put in place only once
// it is (the root element and the first paint's input script come last). When
// the page's own first script has sent the orders list, the steps wait for its
// rows to be painted first (firstRowsWait.ts); so this script's own code is
// little more than that wait, and the start's first step, with the gateway
// client and the store, comes after it.
import { firstRowsOrDeadline } from './firstRowsWait';
import { whenPageParsed } from '../utils/scheduling/pageParsed';

void firstRowsOrDeadline()
  .then(() => import('./startAhead'))
  .then(({ startAhead }) => {
    void startAhead();
    return import('react-dom/client');
  })
  .then(() => import('../app/appFrame'))
  .then(() => whenPageParsed())
  .then(() => import('../main'));
