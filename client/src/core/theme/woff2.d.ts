/** The web build imports a font file as the URL it is served from. */
declare module '*.woff2' {
  const url: string;
  export default url;
}
