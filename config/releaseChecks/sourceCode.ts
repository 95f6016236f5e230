// The code of a Java or Swift file without its comments and the contents of
// its string literals, so that a call written in a comment or a string does
// not count as made. Swift's nested block comments, raw strings (#"…"#) and
// interpolations (\(…), whose code does run) are followed.

export type Language = 'java' | 'swift';

interface Scanned {
  code: string;
  end: number;
}

function skipBlockComment(source: string, start: number, nested: boolean): number {
  let depth = 0;
  let i = start;
  while (i < source.length) {
    if (source.startsWith('/*', i)) {
      depth = nested ? depth + 1 : 1;
      i += 2;
    } else if (source.startsWith('*/', i)) {
      depth -= 1;
      i += 2;
      if (depth === 0) return i;
    } else {
      i += 1;
    }
  }
  return i;
}

/** A string literal from `start` (its opening delimiter); gives the code of its interpolations. */
function scanString(source: string, start: number, language: Language): Scanned {
  const hashes = language === 'swift' ? (/^#*/.exec(source.slice(start))?.[0].length ?? 0) : 0;
  let i = start + hashes;
  const quote = source.startsWith('"""', i) ? '"""' : source.charAt(i);
  const close = quote + '#'.repeat(hashes);
  const escape = '\\' + '#'.repeat(hashes);
  i += quote.length;
  let code = '';
  while (i < source.length) {
    if (source.startsWith(close, i)) return { code, end: i + close.length };
    if (source.startsWith(escape, i)) {
      i += escape.length;
      if (language === 'swift' && source[i] === '(') {
        const inner = scanCode(source, i + 1, language, true);
        code += ` (${inner.code}) `;
        i = inner.end;
      } else {
        i += 1;
      }
    } else {
      i += 1;
    }
  }
  return { code, end: i };
}

function scanCode(source: string, start: number, language: Language, toParen: boolean): Scanned {
  let code = '';
  let depth = 0;
  let i = start;
  while (i < source.length) {
    const char = source[i];
    if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      i = end === -1 ? source.length : end;
    } else if (source.startsWith('/*', i)) {
      i = skipBlockComment(source, i, language === 'swift');
      code += ' ';
    } else if (char === '"' || (language === 'java' && char === "'")) {
      const string = scanString(source, i, language);
      code += ` ""${string.code} `;
      i = string.end;
    } else if (language === 'swift' && /^#+"/.test(source.slice(i, i + 64))) {
      const string = scanString(source, i, language);
      code += ` ""${string.code} `;
      i = string.end;
    } else {
      if (toParen && char === ')' && depth === 0) return { code, end: i + 1 };
      if (char === '(') depth += 1;
      if (char === ')') depth -= 1;
      code += char;
      i += 1;
    }
  }
  return { code, end: i };
}

export function codeOnly(source: string, language: Language): string {
  return scanCode(source, 0, language, false).code;
}
