// The first load's parts as MUI renders them, generated at build time (config/lookBuild.ts).
declare module 'virtual:quorin-look' {
  export const looks: Readonly<
    Record<import('./lookNames').LookPartName, import('./lookNode').LookNode>
  >;
}
