// Build step: the style elements a server rendering leaves before each element,
// taken out of its markup.

/** One style element of the rendering's styling engine: its ids and its rules. */
export interface StyleRule {
  /** The class's id (its class is `css-<id>`), then the ids of the keyframes it names. */
  readonly ids: readonly [string, ...string[]];
  readonly css: string;
}

export interface HoistedStyles {
  /** The markup without its style elements. */
  readonly markup: string;
  /** The global style elements (the baseline), as they came. */
  readonly globals: readonly string[];
  /** The class rules, in the order they came. */
  readonly rules: readonly StyleRule[];
}

/**
 * Takes the style elements the server rendering left before each element out
 * of its markup: the global ones as they are, the class ones ("css" and the
 * ids of their rules) as rules, for the head's sheet and the later one.
 */
export function hoistStyles(rendered: string): HoistedStyles {
  const globals: string[] = [];
  const rules: StyleRule[] = [];
  const markup = rendered.replace(
    /<style data-emotion="([^"]+)">([^<]*)<\/style>/g,
    (whole, key: string, css: string) => {
      const [name, id, ...more] = key.split(' ');
      if (name === 'css' && id !== undefined) rules.push({ ids: [id, ...more], css });
      else globals.push(whole);
      return '';
    },
  );
  return { markup, globals, rules };
}
