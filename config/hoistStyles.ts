// Build step: the style elements a server rendering leaves before each element,
// joined into the head.

/**
 * Takes the style elements the server rendering left before each element and
 * joins them into one in the head, in the form the app's style cache takes
 * over ("css" and the ids of its rules), so the browser parses one style sheet.
 */
export function hoistStyles(rendered: string): { markup: string; styles: string } {
  const globals: string[] = [];
  const ids: string[] = [];
  const rules: string[] = [];
  const markup = rendered.replace(
    /<style data-emotion="([^"]+)">([^<]*)<\/style>/g,
    (_whole, key: string, css: string) => {
      const [name, ...names] = key.split(' ');
      if (name === 'css') {
        ids.push(...names);
        rules.push(css);
      } else {
        globals.push(`<style data-emotion="${key}">${css}</style>`);
      }
      return '';
    },
  );
  const scoped =
    ids.length > 0 ? `<style data-emotion="css ${ids.join(' ')}">${rules.join('')}</style>` : '';
  return { markup, styles: globals.join('') + scoped };
}
