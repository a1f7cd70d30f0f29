import { isIP } from 'node:net';
import { fileURLToPath } from 'node:url';
import { isPostgresUrl } from './db/connection.ts';
import { ANONYMITY_MODES, MODERATION_MODES, type AnonymityMode, type ModerationMode } from './domain/enums.ts';

/** The service's settings. Every one comes from an environment variable of the same name in upper snake case. */
export interface Config {
  /** PORT: the TCP port to listen on (default 8787; 0 picks a free one). */
  port: number;
  /** HOST: the address to listen on (default 127.0.0.1; 0.0.0.0 to serve the network). */
  host: string;
  /** DATABASE_URL: a postgres:// URL, or a SQLite file path (default .data/ventrel.sqlite at the repo root). */
  databaseUrl: string;
  /** ANONYMITY_MODE: optional (the reviewer chooses), always or never (default optional). */
  anonymityMode: AnonymityMode;
  /** MODERATION_MODE: pre (a moderator approves first) or post (published at once) (default pre). */
  moderationMode: ModerationMode;
  /** MIN_REVIEWS_FOR_SCORES: published reviews a company needs before its scores show (default 3). */
  minReviewsForScores: number;
  /** ALLOW_COMPANY_SUBMISSIONS: whether members may suggest companies, true or false (default true). */
  allowCompanySubmissions: boolean;
  /** DEMO_DATA_SIZE: how much demo data fills an empty database, as a multiple of the default set (default 1; 0 for none). */
  demoDataSize: number;
  /** AUTH_ATTEMPTS_PER_ADDRESS: failed sign-ins allowed from one address per window, and apart from them registrations (default 30). */
  authAttemptsPerAddress: number;
  /** AUTH_ATTEMPTS_PER_ADDRESS_AND_EMAIL: failed sign-ins for one email from one address per window (default 10). */
  authAttemptsPerAddressAndEmail: number;
  /** AUTH_ATTEMPT_WINDOW_SECONDS: the length of those two windows (default 900). */
  authAttemptWindowSeconds: number;
  /** AUTH_ATTEMPTS_PER_EMAIL: failed sign-ins for one email from all addresses per email window; past it only addresses without failures may try (default 100). */
  authAttemptsPerEmail: number;
  /** AUTH_EMAIL_WINDOW_SECONDS: the window of the per-email budget (default 86400). */
  authEmailWindowSeconds: number;
  /** TRUST_PROXY: false, a number of proxy hops, or the proxies' addresses (comma-separated, CIDR allowed); `true` means one hop (default false). */
  trustProxy: TrustProxy;
  /** SESSION_IDLE_DAYS: days a session may go unused before it ends (default 30). */
  sessionIdleDays: number;
  /** SESSION_MAX_DAYS: days after sign-in that a session ends however much it is used (default 180). */
  sessionMaxDays: number;
  /** MEMBER_WRITES_PER_HOUR: writes of any kind (votes, reports, reviews, suggestions, renames, deletions) one member may make per hour (default 300). */
  memberWritesPerHour: number;
  /** MEMBER_POSTS_PER_HOUR: new or edited reviews, reports and company suggestions one member may send per hour (default 20). */
  memberPostsPerHour: number;
  /** REPORTER_MIN_ACCOUNT_DAYS: how old an account must be for its reports to count toward hiding a review (default 7). */
  reporterMinAccountDays: number;
  /** WORKERS: service processes sharing the port, one per core to use them all (default 1). */
  workers: number;
  /** LOG_LEVEL: fatal, error, warn, info, debug, trace or silent (default warn; info logs every request). */
  logLevel: string;
}

/** Which proxies to believe about the client's address: none, the nearest `hops`, or the ones at the listed addresses. */
export type TrustProxy = false | number | string;

export const DEFAULT_DATABASE_PATH = fileURLToPath(new URL('../../.data/ventrel.sqlite', import.meta.url));

/** A setting that cannot be used; the message names it. */
export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function read(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = read(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^-?\d+$/.test(text) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return value;
}

function oneOf<T extends string>(env: Env, name: string, choices: readonly T[], fallback: T): T {
  const text = read(env, name);
  if (text === undefined) return fallback;
  const choice = choices.find((candidate) => candidate === text);
  if (choice === undefined) throw new ConfigError(`${name} must be one of ${choices.join(', ')}, not "${text}".`);
  return choice;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const text = read(env, name)?.toLowerCase();
  if (text === undefined) return fallback;
  if (['true', '1', 'yes'].includes(text)) return true;
  if (['false', '0', 'no'].includes(text)) return false;
  throw new ConfigError(`${name} must be true or false, not "${text}".`);
}

const URL_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

function databaseUrl(env: Env): string {
  const text = read(env, 'DATABASE_URL');
  if (text === undefined) return DEFAULT_DATABASE_PATH;
  if (URL_SCHEME.test(text) && !isPostgresUrl(text)) {
    throw new ConfigError(
      `DATABASE_URL must be a postgres:// URL or a SQLite file path, not a ${text.split(':')[0]} URL.`,
    );
  }
  // The text itself is not repeated: it may hold a password.
  if (isPostgresUrl(text) && !URL.canParse(text)) {
    throw new ConfigError(
      'DATABASE_URL is not a valid postgres:// URL; write it as postgres://user:password@host:5432/database.',
    );
  }
  return text;
}

const MAX_PROXY_HOPS = 10;

function isAddressOrRange(entry: string): boolean {
  const [address = '', bits, ...rest] = entry.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (version === 4 ? 32 : 128);
}

// Trusting every hop would let any client name its own address in X-Forwarded-For, so only named proxies count.
function trustProxy(env: Env): TrustProxy {
  const text = read(env, 'TRUST_PROXY');
  const problem = `TRUST_PROXY must be false, a number of proxy hops from 1 to ${MAX_PROXY_HOPS}, or the proxies' addresses, not "${text}".`;
  if (text === undefined || ['false', '0', 'no'].includes(text.toLowerCase())) return false;
  if (text.toLowerCase() === 'true') return 1;
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (hops > MAX_PROXY_HOPS) throw new ConfigError(problem);
    return hops;
  }
  const entries = text.split(',').map((entry) => entry.trim());
  if (!entries.every(isAddressOrRange)) throw new ConfigError(problem);
  return entries.join(',');
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
const MAX_PORT = 65535;
const MAX_WORKERS = 256;

/** Reads the settings from `env`; throws `ConfigError` naming the first setting it cannot use. */
export function loadConfig(env: Env = process.env): Config {
  return {
    port: integer(env, 'PORT', 8787, 0, MAX_PORT),
    host: read(env, 'HOST') ?? '127.0.0.1',
    databaseUrl: databaseUrl(env),
    anonymityMode: oneOf(env, 'ANONYMITY_MODE', ANONYMITY_MODES, 'optional'),
    moderationMode: oneOf(env, 'MODERATION_MODE', MODERATION_MODES, 'pre'),
    minReviewsForScores: integer(env, 'MIN_REVIEWS_FOR_SCORES', 3, 1, 1000),
    allowCompanySubmissions: flag(env, 'ALLOW_COMPANY_SUBMISSIONS', true),
    demoDataSize: integer(env, 'DEMO_DATA_SIZE', 1, 0, 100),
    authAttemptsPerAddress: integer(env, 'AUTH_ATTEMPTS_PER_ADDRESS', 30, 1, 1_000_000),
    authAttemptsPerAddressAndEmail: integer(env, 'AUTH_ATTEMPTS_PER_ADDRESS_AND_EMAIL', 10, 1, 1_000_000),
    authAttemptWindowSeconds: integer(env, 'AUTH_ATTEMPT_WINDOW_SECONDS', 900, 1, 86_400),
    authAttemptsPerEmail: integer(env, 'AUTH_ATTEMPTS_PER_EMAIL', 100, 1, 1_000_000),
    authEmailWindowSeconds: integer(env, 'AUTH_EMAIL_WINDOW_SECONDS', 86_400, 1, 7 * 86_400),
    trustProxy: trustProxy(env),
    sessionIdleDays: integer(env, 'SESSION_IDLE_DAYS', 30, 1, 3650),
    sessionMaxDays: integer(env, 'SESSION_MAX_DAYS', 180, 1, 3650),
    memberWritesPerHour: integer(env, 'MEMBER_WRITES_PER_HOUR', 300, 1, 1_000_000),
    memberPostsPerHour: integer(env, 'MEMBER_POSTS_PER_HOUR', 20, 1, 1_000_000),
    reporterMinAccountDays: integer(env, 'REPORTER_MIN_ACCOUNT_DAYS', 7, 0, 3650),
    workers: integer(env, 'WORKERS', 1, 1, MAX_WORKERS),
    logLevel: oneOf(env, 'LOG_LEVEL', LOG_LEVELS, 'warn'),
  };
}
