/** What the row of an order whose delivery is kept on the phone shows in place of its button. */
export const pendingMark = 'Pendiente de envío';
