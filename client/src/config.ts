/** The service every build talks to unless `EXPO_PUBLIC_API_URL` names another at build time. */
const DEFAULT_API_URL = 'https://api.ventrel.example/api/v1';

export const AppConfig = {
  /** Parsed on every read; the only reader builds the one `ApiClient`. */
  get apiUrl(): URL {
    return new URL(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL);
  },
} as const;
