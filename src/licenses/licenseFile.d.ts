// The generated licence list, so types hold on a fresh clone that has not generated it yet.
declare module '*/licenses.json' {
  const file: unknown;
  export default file;
}
