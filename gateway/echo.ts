// What a refusal message may repeat of the rider's input: a short prefix,
// with control characters (a line break could fake a line of the error stack)
// shown as spaces.
export const echoLength = 20;

export function shortEcho(text: string, length = echoLength): string {
  const characters = Array.from(text.replace(/\p{Cc}/gu, ' '));
  return characters.length <= length
    ? characters.join('')
    : `${characters.slice(0, length).join('')}…`;
}
