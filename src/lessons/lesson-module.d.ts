declare module '*.lesson' {
  const lesson: import('./format/compile').CompiledLesson;
  export default lesson;
}

declare module 'virtual:lesson-headings' {
  const index: Record<string, import('./format/headings').HeadingEntry[]>;
  export default index;
}

declare module 'virtual:sample-chars' {
  const counts: Record<string, number>;
  export default counts;
}
