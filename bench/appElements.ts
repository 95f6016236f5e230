// The app's elements as the figures that keep the test tool out of the page
// find them: short expressions the page evaluates when polled, each giving
// the element or null. They read the same names the browser tests find by
// role: the button's text, the table's accessible name, its row headers.

/** The "Continuar" button of the login page. */
export const continueButton = `[...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Continuar') ?? null`;

/** The live login page: index.html's first paint of it (marked) has given way to the app's. */
export const liveLoginPage = `!document.querySelector('[data-first-paint]') && !!(${continueButton})`;

/** The first order's row header in the rider's orders table. */
export const firstOrderRow =
  `document.querySelector('table[aria-label="Ordenes asignadas"] ` +
  `:is(th[scope="row"], [role="rowheader"])')`;
