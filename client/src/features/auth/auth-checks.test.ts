/*
 * Exercises the form checks as plain functions, with no page rendered. The first group changes a
 * valid set of fields and compares the full set of problems, so an unexpected extra message fails
 * too. The second group builds failures by hand and checks which of two places shows the message:
 * under its field, or on the general line when the page has no such field.
 */
import { ApiException, GENERIC_MESSAGE } from '@/core/api/api-exception';
import { checkAuthFields, fieldMessage, generalMessage } from '@/features/auth/auth-checks';
import { AuthMode } from '@/features/auth/auth-mode';

/**
 * Passes in both modes, so a row's single change is the sole source of its expected problems.
 */
const valid = { name: 'Ruz Ortega', email: 'ruz@example.com', password: 'correct horse' };

describe('checkAuthFields', () => {
  it.each([
    ['a one-letter name', AuthMode.register, { name: 'R' }, { name: 'Enter your name' }],
    ['a name of spaces only', AuthMode.register, { name: '    ' }, { name: 'Enter your name' }],
    ['a two-letter name', AuthMode.register, { name: 'Ru' }, {}],
    ['a two-letter name in spaces', AuthMode.register, { name: '  Ru  ' }, {}],
    ['an empty name when signing in', AuthMode.signIn, { name: '' }, {}],
    ['an email without a dot', AuthMode.signIn, { email: 'ruz@example' }, { email: 'Enter a valid email address' }],
    [
      'an email without an at sign',
      AuthMode.signIn,
      { email: 'ruz.example.com' },
      { email: 'Enter a valid email address' },
    ],
    ['an empty email', AuthMode.signIn, { email: '' }, { email: 'Enter a valid email address' }],
    ['a dot before the at sign', AuthMode.signIn, { email: 'ruz.o@example' }, {}],
    ['an email in spaces', AuthMode.signIn, { email: '  ruz@example.com  ' }, {}],
    ['an empty password', AuthMode.signIn, { password: '' }, { password: 'Enter your password' }],
    ['an empty password when registering', AuthMode.register, { password: '' }, { password: 'Enter your password' }],
    ['7 characters when signing in', AuthMode.signIn, { password: '1234567' }, {}],
    [
      '7 characters when registering',
      AuthMode.register,
      { password: '1234567' },
      { password: 'Use at least 8 characters' },
    ],
    ['8 spaces when registering', AuthMode.register, { password: '        ' }, {}],
    // Four emoji are eight UTF-16 code units.
    ['four emoji when registering', AuthMode.register, { password: '🔑🔑🔑🔑' }, {}],
  ])('%s', (_case, mode, change, problems) => {
    // An expected {} means no check failed. '  Ru  ' passes because the name is trimmed to two
    // letters, while eight spaces pass as a password because that length is taken untrimmed.
    expect(checkAuthFields(mode, { ...valid, ...change })).toEqual(problems);
  });

  it('checks every field at once', () => {
    // The empty password is also shorter than eight, but the empty check comes first and its
    // message is the one kept.
    expect(checkAuthFields(AuthMode.register, { name: '', email: '', password: '' })).toEqual({
      name: 'Enter your name',
      email: 'Enter a valid email address',
      password: 'Enter your password',
    });
  });
});

describe('fieldMessage and generalMessage', () => {
  // The second message is there to show that only the first of a field's list is used.
  const refused = new ApiException(
    'The email or password is incorrect.',
    422,
    new Map([['email', ['The email or password is incorrect.', 'second']]]),
  );
  const unknownField = new ApiException(
    'Pick another device.',
    422,
    new Map([['device_name', ['Pick another device.']]]),
  );
  const general = new ApiException('Too many attempts. Please wait a moment and try again.', 429);

  it("prefers the field's own check to the service's message", () => {
    expect(fieldMessage('email', { email: 'Enter a valid email address' }, refused)).toBe(
      'Enter a valid email address',
    );
  });

  it("shows the service's first message for the field's key", () => {
    expect(fieldMessage('email', {}, refused)).toBe('The email or password is incorrect.');
    // A failure that names only the email leaves the password field without a message.
    expect(fieldMessage('password', {}, refused)).toBeNull();
  });

  it.each([
    ['no failure', null, null],
    ['field messages', refused, null],
    ['field messages for no field of the form', unknownField, 'Pick another device.'],
    ['no field messages', general, 'Too many attempts. Please wait a moment and try again.'],
    ['a failure that is not the service’s', new TypeError('bad record'), GENERIC_MESSAGE],
  ])('the general line with %s', (_case, error, line) => {
    expect(generalMessage(error, ['email', 'password'])).toBe(line);
  });

  it('puts a name message on the general line where the page shows no name field', () => {
    const name = new ApiException('Your name needs at least 2 characters.', 422, new Map([['name', ['Too short.']]]));
    // The result is the name's own message, not the exception's longer one, which counts only when
    // no field is named.
    expect(generalMessage(name, ['email', 'password'])).toBe('Too short.');
    expect(generalMessage(name, ['name', 'email', 'password'])).toBeNull();
  });
});
