/** One face of the web build: the family name text styles use (one per weight) and its files by script. */
export type WebFontFace = Readonly<{
  family: string;
  /** Basic Latin and Latin-1: most of the app's text. */
  latin: string;
  /** Latin Extended: names such as "Łódź"; fetched only where such a letter shows. */
  latinExtended: string;
}>;

/** The code points of each file, so a browser fetches a file only for text that needs it. */
export const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
export const LATIN_EXTENDED_RANGE =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

function rule(family: string, url: string, range: string): string {
  // swap: the fallback face draws until the file arrives, so text is never invisible.
  return `@font-face{font-family:${JSON.stringify(family)};font-style:normal;font-weight:400;font-display:swap;src:url(${JSON.stringify(url)}) format("woff2");unicode-range:${range};}`;
}

/**
 * The style sheet that declares the faces. Each family is registered as weight 400, since text
 * styles pick a weight by family name and ask for the normal weight.
 */
export function fontFaceRules(faces: readonly WebFontFace[]): string {
  return faces
    .flatMap((face) => [
      rule(face.family, face.latin, LATIN_RANGE),
      rule(face.family, face.latinExtended, LATIN_EXTENDED_RANGE),
    ])
    .join('\n');
}
