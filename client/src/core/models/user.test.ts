/*
 * Checks how a user and a session are read from JSON, how a user is written back, and how initials
 * are formed from a name. Writing and reading are tested as a pair, because a user must come back
 * equal after `toJson`, JSON text and `fromJson`. The session tests cover the nested user, whose
 * defaults and type errors must show through the outer read.
 */
import { DateTime } from '@/core/models/date-time';
import { AccountStatus, Role } from '@/core/models/enums';
import { JsonTypeError } from '@/core/models/json';
import { Session, User, initialsOf } from '@/core/models/user';

describe('User', () => {
  it('reads an empty object as all defaults', () => {
    const user = User.fromJson({});
    expect(user).toEqual(
      new User({ id: 0, name: '', email: '', role: Role.member, status: AccountStatus.active, createdAt: null }),
    );
  });

  it.each([
    [{ role: 'overlord' }, Role.member, AccountStatus.active],
    [{ role: 'moderator', status: 'banned' }, Role.moderator, AccountStatus.active],
    [{ role: 'admin', status: 'suspended' }, Role.admin, AccountStatus.suspended],
  ])('reads role and status of %p', (json, role, status) => {
    const user = User.fromJson(json);
    expect(user.role).toBe(role);
    expect(user.status).toBe(status);
  });

  it('writes its fields in a fixed key order', () => {
    // The keys are deliberately out of order, so the expected text cannot result from copying the
    // input's order.
    const user = User.fromJson({
      created_at: '2024-05-01T09:30:00Z',
      status: 'active',
      email: 'ada@example.test',
      name: 'Ada',
      role: 'member',
      id: 7,
    });
    expect(JSON.stringify(user.toJson())).toBe(
      '{"id":7,"name":"Ada","email":"ada@example.test","role":"member","status":"active","created_at":"2024-05-01T09:30:00.000Z"}',
    );
  });

  // The first time is moved to UTC, 09:30 at +01:00 becoming 08:30Z, with all six fraction digits
  // kept; a plain JavaScript `Date` would stop at milliseconds. The second has no offset and must
  // be written without a Z, or it would be read back as an instant.
  it.each([
    ['an instant to the microsecond', '2024-05-01T09:30:00.123456+01:00', '2024-05-01T08:30:00.123456Z'],
    ['a local time', '2024-05-01T09:30:00.5', '2024-05-01T09:30:00.500'],
    ['no date', null, null],
  ])('keeps %s through toJson and fromJson', (_, createdAt, written) => {
    const user = User.fromJson({ id: 3, name: 'Ada', created_at: createdAt });
    const json = user.toJson();
    expect(json.created_at).toBe(written);
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  it('fails on a wrongly typed field', () => {
    expect(() => User.fromJson({ id: '7' })).toThrow(JsonTypeError);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(User.fromJson({}))).toBe(true);
  });

  it('reads its creation time as a UTC instant', () => {
    expect(User.fromJson({ created_at: '2024-05-01T09:30:00Z' }).createdAt).toEqual(DateTime.utc(2024, 5, 1, 9, 30));
  });
});

describe('initials', () => {
  // Only the first two words count, so "murray hopper" adds nothing. The emoji takes two UTF-16
  // units, so taking the first unit of a word would cut it in half.
  it.each([
    ['Ada Lovelace', 'AL'],
    ['  grace \t brewster\n murray hopper ', 'GB'],
    ['linus', 'L'],
    ['ümit yalçın', 'ÜY'],
    ['😀 smile', '😀S'],
    ['', '?'],
    [' \t\n ', '?'],
  ])('of %p is %p', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
    expect(User.fromJson({ name }).initials).toBe(expected);
  });
});

describe('Session', () => {
  it('reads its token and user', () => {
    const session = Session.fromJson({ token: 'abc', user: { id: 4, name: 'Ada' } });
    expect(session.token).toBe('abc');
    expect(session.user.id).toBe(4);
  });

  it('gives a default user when "user" is missing', () => {
    expect(Session.fromJson({ token: 'abc' }).user).toEqual(User.fromJson({}));
  });

  // In the last case the wrong type sits one level down, in the user's name, and must still fail
  // the whole session.
  it.each([[{ token: 12 }], [{ token: 'abc', user: 'ada' }], [{ user: { name: 5 } }]])('fails on %p', (json) => {
    expect(() => Session.fromJson(json)).toThrow(JsonTypeError);
  });
});
