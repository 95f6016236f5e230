/**
 * How long "Aceptar" ignores taps once the answer shows. A second tap on
 * "Entregar" comes 100-300 ms after the first (Android counts taps up to
 * 300 ms apart as a double tap); with a fast gateway it would land on
 * "Aceptar", which stands in the same place, and close the answer unread. A
 * rider who reads the answer takes far longer than this to tap it.
 */
export const answerGuardMs = 400;
