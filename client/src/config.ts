/** The service every build talks to unless `EXPO_PUBLIC_API_URL` names another at build time. */
const DEFAULT_API_URL = 'https://api.ventrel.example/api/v1';

/** Where the web build is published unless `EXPO_PUBLIC_WEB_ORIGIN` names another. */
const DEFAULT_WEB_ORIGIN = 'https://ventrel.example';

export const AppConfig = {
  /** Parsed on every read; the only reader builds the one `ApiClient`. */
  get apiUrl(): URL {
    return new URL(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL);
  },
  /**
   * The public origin of the web build, for the addresses pages give of themselves (canonical,
   * sharing, the sitemap). Set alike for the build and for its server, as the service's URL is.
   */
  get webOrigin(): string {
    return new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN || DEFAULT_WEB_ORIGIN).origin;
  },
} as const;
