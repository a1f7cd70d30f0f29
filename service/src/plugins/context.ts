import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Config } from '../config.ts';
import type { Db } from '../db/schema.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: Config;
  }
}

export interface ContextOptions {
  db: Db;
  config: Config;
}

/** Makes the database and the settings reachable from every route. The database belongs to whoever built the app. */
async function context(app: FastifyInstance, options: ContextOptions): Promise<void> {
  app.decorate('db', options.db);
  app.decorate('config', options.config);
}

export default fp(context, { name: 'context' });
