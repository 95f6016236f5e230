// The part of jsdom's API the build uses (config/paintedRules.ts); the
// package ships no types of its own.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string);
    readonly window: Window & typeof globalThis;
  }
}
