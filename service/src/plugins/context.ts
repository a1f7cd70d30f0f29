import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { PASSWORD_HASHING, type ScryptParams } from '../auth/passwords.ts';
import type { Config } from '../config.ts';
import type { Db } from '../db/schema.ts';
import { SharedAnswers } from '../http/shared-answers.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: Config;
    /** The current time; tests pass a clock of their own so that windows and lifetimes can pass at once. */
    now(): Date;
    /** The cost of new password hashes; older hashes are made anew at their next sign-in. */
    passwordHashing: ScryptParams;
    /** Public answers kept in this process, each checked against the database's version of what it shows. */
    sharedAnswers: SharedAnswers;
  }
}

export interface ContextOptions {
  db: Db;
  config: Config;
  now?: (() => Date) | undefined;
  passwordHashing?: ScryptParams | undefined;
}

/** Makes the database, the settings, the clock, the password cost and the public answers reachable from every route. The database belongs to whoever built the app. */
async function context(app: FastifyInstance, options: ContextOptions): Promise<void> {
  app.decorate('db', options.db);
  app.decorate('config', options.config);
  app.decorate('now', options.now ?? (() => new Date()));
  app.decorate('passwordHashing', options.passwordHashing ?? PASSWORD_HASHING);
  app.decorate('sharedAnswers', new SharedAnswers());
}

export default fp(context, { name: 'context' });
