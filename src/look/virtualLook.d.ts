// The look's parts as MUI renders them, generated at build time (config/lookBuild.ts).
declare module 'virtual:quorin-look' {
  export const looks: Readonly<
    Record<import('./lookNames').LookPartName, import('./lookNode').LookNode>
  >;
}

// The parts only the later code draws; the module brings their style sheet.
declare module 'virtual:quorin-look/later' {
  export const laterLooks: Readonly<
    Record<import('./lookNames').LaterLookPartName, import('./lookNode').LookNode>
  >;
}
