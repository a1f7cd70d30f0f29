import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentVersion } from '../db/cache-versions.ts';
import { databaseKindOf } from '../db/connection.ts';
import type { Db } from '../db/schema.ts';
import { SharedReads } from './shared-reads.ts';

/** A public answer as sent to every guest, with the version of the data it was made from. */
export interface SharedAnswer<Extra> {
  readonly scope: string;
  readonly version: number;
  /** The serialised body, sent as it is. */
  readonly body: string;
  readonly etag: string;
  /** What the route keeps beside the body to answer members from it. */
  readonly extra: Extra;
}

/** Enough for every page of a large directory and of its busiest companies; the least recently used go first. */
export const SHARED_ANSWERS_MAX_BYTES = 64 * 1024 * 1024;
/** What an entry costs beyond its body, roughly, so that many small ones are bounded too. */
const ENTRY_OVERHEAD_BYTES = 512;

/**
 * Public answers in this process's memory. An entry is only served while its scope's version in the
 * database is still the one it was made from, so every process sees every write at once.
 */
export class SharedAnswers {
  private readonly entries = new Map<string, SharedAnswer<unknown>>();
  private bytes = 0;
  private readonly versions = new WeakMap<Db, SharedReads<number>>();

  constructor(private readonly maxBytes: number = SHARED_ANSWERS_MAX_BYTES) {}

  /** The entry for `key` if the data it shows has not changed since it was made. */
  async fresh<Extra>(db: Db, key: string): Promise<SharedAnswer<Extra> | undefined> {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if ((await this.version(db, entry.scope)) !== entry.version) {
      this.remove(key);
      return undefined;
    }
    // Map order is the order of use: a hit moves to the back, eviction takes from the front.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry as SharedAnswer<Extra>;
  }

  /** Keeps an answer made from data read after `version` was. */
  store<Extra>(key: string, scope: string, version: number, body: string, extra: Extra): SharedAnswer<Extra> {
    const entry: SharedAnswer<Extra> = {
      scope,
      version,
      body,
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      extra,
    };
    this.remove(key);
    const size = sizeOf(entry);
    if (size > this.maxBytes) return entry;
    this.entries.set(key, entry);
    this.bytes += size;
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= sizeOf(old);
    }
    return entry;
  }

  /**
   * The kept answer for `key` while still current, else one made anew: `locate` names the scope and what `make`
   * needs (or throws, for a missing company), the scope's version is read, and only then does `make` read the
   * data, so that a write landing in between leaves an entry that its next use makes anew, never one served stale.
   */
  async answer<Extra, Found>(
    db: Db,
    key: string,
    locate: () => Promise<{ scope: string; found: Found }>,
    make: (found: Found) => Promise<{ body: string; extra: Extra }>,
  ): Promise<SharedAnswer<Extra>> {
    const kept = await this.fresh<Extra>(db, key);
    if (kept !== undefined) return kept;
    const { scope, found } = await locate();
    const version = await this.version(db, scope);
    const { body, extra } = await make(found);
    return this.store(key, scope, version, body, extra);
  }

  get size(): number {
    return this.entries.size;
  }

  /**
   * A scope's version as read after this call. On PostgreSQL the read is shared with the requests that ask while
   * it runs; SQLite answers it before the process takes in another request, so there is none to share it with.
   */
  private version(db: Db, scope: string): Promise<number> {
    if (databaseKindOf(db) === 'sqlite') return currentVersion(db, scope);
    let reads = this.versions.get(db);
    if (reads === undefined) {
      reads = new SharedReads();
      this.versions.set(db, reads);
    }
    return reads.read(scope, () => currentVersion(db, scope));
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    this.bytes -= sizeOf(entry);
  }
}

function sizeOf(entry: SharedAnswer<unknown>): number {
  return entry.body.length * 2 + ENTRY_OVERHEAD_BYTES;
}

/** Any cache may keep a public answer but must ask again each time; the ETag makes asking cheap. */
export const PUBLIC_CACHE_CONTROL = 'public, no-cache';
/** An answer made for one member. */
export const PRIVATE_CACHE_CONTROL = 'private, no-cache';

/** Whether an If-None-Match header names this ETag (weak or strong, in a list, or "*"). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((part) => {
    const tag = part.trim();
    return tag === '*' || tag === etag || tag === `W/${etag}`;
  });
}

/** Sends a shared answer, or 304 when the client already holds it. */
export function sendShared(request: FastifyRequest, reply: FastifyReply, answer: SharedAnswer<unknown>): FastifyReply {
  reply.header('etag', answer.etag).header('cache-control', PUBLIC_CACHE_CONTROL);
  if (matchesEtag(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(answer.body);
}

/** A payload through the route's own answer schema, as text to keep. */
export function serialised(reply: FastifyReply, payload: unknown): string {
  const body = reply.serialize(payload);
  if (typeof body === 'string') return body;
  return (Buffer.isBuffer(body) ? body : Buffer.from(body)).toString('utf8');
}
