import type { DateTime } from '@/core/models/date-time';
import { AccountStatus, Role } from '@/core/models/enums';
import { JsonRead, type JsonObject } from '@/core/models/json';
import type { FieldsOf } from '@/core/models/record';

/** The body `User.toJson` writes, in this key order. */
export interface UserJson {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly role: string;
  readonly status: string;
  readonly created_at: string | null;
}

/** A member account as the service describes it and as the device caches it. */
export class User {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string;
  readonly role!: Role;
  readonly status!: AccountStatus;
  readonly createdAt!: DateTime | null;

  constructor(fields: FieldsOf<User, 'initials'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): User {
    return new User({
      id: JsonRead.integer(json, 'id'),
      name: JsonRead.string(json, 'name'),
      email: JsonRead.string(json, 'email'),
      role: Role.fromWire(JsonRead.optionalString(json, 'role')),
      status: AccountStatus.fromWire(JsonRead.optionalString(json, 'status')),
      createdAt: JsonRead.date(json, 'created_at'),
    });
  }

  toJson(): UserJson {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      role: this.role.wire,
      status: this.status.wire,
      created_at: this.createdAt?.toIsoString() ?? null,
    };
  }

  /** Up to two upper-case initials for the avatar, or "?" for a blank name. */
  get initials(): string {
    return initialsOf(this.name);
  }
}

/**
 * The first character of each of the first two words of `name`, upper-cased; "?" when the name
 * is blank. A character is a whole code point, so a name starting with an emoji keeps it intact.
 */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0).toUpperCase())
    .join('');
}

/** What sign-in and registration return. */
export class Session {
  readonly token!: string;
  readonly user!: User;

  constructor(fields: FieldsOf<Session>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Session {
    return new Session({
      token: JsonRead.string(json, 'token'),
      user: User.fromJson(JsonRead.object(json, 'user')),
    });
  }
}
