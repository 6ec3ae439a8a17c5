declare module '*.lesson' {
  const lesson: import('./format/compile').CompiledLesson;
  export default lesson;
}
