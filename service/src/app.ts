import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ScryptParams } from './auth/passwords.ts';
import type { Config, TrustProxy } from './config.ts';
import type { Db } from './db/schema.ts';
import { zodSerializerCompiler, zodValidatorCompiler } from './http/zod-type-provider.ts';
import attemptLimit from './plugins/attempt-limit.ts';
import authentication from './plugins/authentication.ts';
import bodyDepth from './plugins/body-depth.ts';
import context from './plugins/context.ts';
import errors from './plugins/errors.ts';
import housekeeping from './plugins/housekeeping.ts';
import refusedCharacters from './plugins/refused-characters.ts';
import writeLimit from './plugins/write-limit.ts';
import authRoutes from './routes/api/v1/auth/index.ts';
import companyRoutes from './routes/api/v1/companies/index.ts';
import industryRoutes from './routes/api/v1/industries/index.ts';
import meRoutes from './routes/api/v1/me/index.ts';
import metaRoutes from './routes/api/v1/meta/index.ts';
import reviewRoutes from './routes/api/v1/reviews/index.ts';

export interface AppOptions {
  config: Config;
  /** The open database; the caller closes it after the app. */
  db: Db;
  logger?: FastifyServerOptions['logger'];
  /** The clock; tests pass their own to let windows and session lifetimes pass at once. */
  now?: () => Date;
  /** The cost of new password hashes; tests pass a cheap one. */
  passwordHashing?: ScryptParams;
  /** How long a client may take to send a whole request, headers and body (default `REQUEST_TIMEOUT_MS`). */
  requestTimeoutMs?: number;
}

// Large enough for the longest review the form allows, in any script.
const BODY_LIMIT_BYTES = 256 * 1024;
const CORS_MAX_AGE_SECONDS = 600;
/** A client trickling its request holds a connection this long at most; then it is answered 408 and closed. */
export const REQUEST_TIMEOUT_MS = 30_000;
// Node looks for requests past their time only this often; its default of 30 s would double the limit.
const TIMEOUT_CHECK_INTERVAL_MS = 1000;

/** The setting as Fastify takes it: a count of hops becomes a test on each hop's distance from us. */
function proxyTrust(trust: TrustProxy): boolean | string | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

/** The whole service as a Fastify instance, ready for `listen` or `inject`. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { config, db, now, passwordHashing } = options;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Given to Node's server when it is made as well: only then does its headers time-out, which it checks
    // first, follow the request time-out instead of staying at 60 s.
    requestTimeout,
    http: { requestTimeout, connectionsCheckingInterval: TIMEOUT_CHECK_INTERVAL_MS },
    // Sign-in limits count per address; behind a proxy only the hops the setting names are believed.
    trustProxy: proxyTrust(config.trustProxy),
    // Plain objects only: a body with "__proto__" or "constructor" keys is refused instead of being merged.
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
  });
  app.setValidatorCompiler(zodValidatorCompiler);
  app.setSerializerCompiler(zodSerializerCompiler);

  await app.register(context, { config, db, now, passwordHashing });
  await app.register(errors);
  // The depth check first: the character check after it walks the body.
  await app.register(bodyDepth);
  await app.register(refusedCharacters);
  // Bearer tokens only, no cookies, so any origin may call.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['accept', 'authorization', 'content-type'],
    // So that a web client can read how long a 429 asks it to wait.
    exposedHeaders: ['retry-after'],
    maxAge: CORS_MAX_AGE_SECONDS,
  });
  await app.register(authentication);
  await app.register(attemptLimit);
  await app.register(writeLimit);
  await app.register(housekeeping);

  await app.register(
    async (api) => {
      await api.register(authRoutes, { prefix: '/auth' });
      await api.register(meRoutes, { prefix: '/me' });
      await api.register(metaRoutes, { prefix: '/meta' });
      await api.register(industryRoutes, { prefix: '/industries' });
      await api.register(companyRoutes, { prefix: '/companies' });
      await api.register(reviewRoutes, { prefix: '/reviews' });
    },
    { prefix: '/api/v1' },
  );
  return app;
}
