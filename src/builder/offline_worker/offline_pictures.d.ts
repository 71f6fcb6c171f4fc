/** The full pictures and display copies of the build, by path under the app's base, with each file's revision. */
declare module 'virtual:offline-pictures' {
  const revisions: Readonly<Record<string, string>>;
  export default revisions;
}
