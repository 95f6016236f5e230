// The texts the build writes into the home shell's rows template (index.html's
// `template[data-first-rows]`) where the page's first script puts the time the
// list came and each order's number and store. Characters no gateway text
// holds, so a mark is never mistaken for data.

export const firstRowsMarks = {
  time: '\u2063time\u2063',
  number: '\u2063number\u2063',
  store: '\u2063store\u2063',
} as const;

/** The attribute the home shell's first paint carries once its rows are in. */
export const firstRowsPainted = 'data-rows-in';
