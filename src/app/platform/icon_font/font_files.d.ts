/** The icon font's files: on web the bundler hands over each file's address. */
declare module '*.woff2' {
  const address: string;
  export default address;
}
declare module '*.ttf' {
  const address: string;
  export default address;
}
