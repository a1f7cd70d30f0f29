/*
 * Defines what the account endpoints accept and return. The input schemas also clean what they
 * check: names and emails are composed and trimmed, emails are lower-cased, and a missing device
 * name gets a default, so handlers work with the cleaned values. Registration and sign-in share
 * the email and device fields but differ in strictness.
 */
import { z } from 'zod';
import { passwordWeakness } from '../auth/weak-passwords.ts';
import { ACCOUNT_STATUSES, ANONYMITY_MODES, MODERATION_MODES, ROLES } from '../domain/enums.ts';
import { trimmed, visibleLength, withinLimit } from './common.ts';

export const NAME_MIN = 2;
export const NAME_MAX = 80;
export const PASSWORD_MIN = 8;
// scrypt accepts any length; the cap keeps one request from costing much.
export const PASSWORD_MAX = 1024;
const EMAIL_MAX = 254;
const DEVICE_MAX = 100;
const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * The minimum counts visible characters, so a name made of zero-width characters is refused.
 */
export const nameField = trimmed('Enter your name.')
  .refine((name) => visibleLength(name) >= NAME_MIN, { error: `Your name needs at least ${NAME_MIN} characters.` })
  .refine((name) => withinLimit(name, NAME_MAX), { error: `Keep your name to ${NAME_MAX} characters.` });

const emailField = trimmed('Enter your email address.')
  .transform((email) => email.toLowerCase())
  .refine((email) => email.length > 0, { error: 'Enter your email address.' });

const plausibleEmail = emailField.refine((email) => email.length <= EMAIL_MAX && PLAUSIBLE_EMAIL.test(email), {
  error: 'Enter a valid email address, like name@example.com.',
});

/**
 * Null, missing and blank names all become 'Unknown device'. Longer names are cut to 100 code
 * units, not refused, so a device name cannot block a sign-in by its length.
 */
const deviceField = z
  .string({ error: 'The device name must be text.' })
  .nullish()
  .transform((device) => (device ?? '').trim().slice(0, DEVICE_MAX) || 'Unknown device');

/**
 * The password is neither trimmed nor composed, so spaces count, and its length is in UTF-16 code
 * units: an emoji may count as two.
 */
export const registerBody = z
  .object(
    {
      name: nameField,
      email: plausibleEmail,
      password: z
        .string({ error: 'Choose a password.' })
        .refine((password) => password.length >= PASSWORD_MIN, {
          error: `Use at least ${PASSWORD_MIN} characters for your password.`,
        })
        .refine((password) => password.length <= PASSWORD_MAX, {
          error: `Keep your password to ${PASSWORD_MAX} characters.`,
        }),
      device_name: deviceField,
    },
    { error: 'Send the details as a JSON object.' },
  )
  .superRefine((body, context) => {
    // Checked on the whole object because it needs the email as well; the path puts the message on
    // the password field.
    const weakness = passwordWeakness(body.password, body.email);
    if (weakness !== null) context.addIssue({ code: 'custom', path: ['password'], message: weakness });
  });

/**
 * No minimum length or email pattern applies here: such input simply fails to match an account.
 * Overlong values get the same message as wrong credentials.
 */
export const loginBody = z.object(
  {
    // No account has a longer email, so a longer one is wrong before it reaches any limit or lookup.
    email: emailField.refine((email) => email.length <= EMAIL_MAX, { error: 'The email or password is incorrect.' }),
    password: z
      .string({ error: 'Enter your password.' })
      .refine((password) => password.length > 0, { error: 'Enter your password.' })
      .refine((password) => password.length <= PASSWORD_MAX, { error: 'The email or password is incorrect.' }),
    device_name: deviceField,
  },
  { error: 'Send the details as a JSON object.' },
);

export const updateMeBody = z.object({ name: nameField }, { error: 'Send the details as a JSON object.' });

export const userRecord = z.object({
  id: z.number().int(),
  name: z.string(),
  email: z.string(),
  role: z.enum(ROLES),
  status: z.enum(ACCOUNT_STATUSES),
  created_at: z.string(),
});

export const sessionRecord = z.object({ token: z.string(), user: userRecord });

export const metaRecord = z.object({
  anonymity_mode: z.enum(ANONYMITY_MODES),
  moderation_mode: z.enum(MODERATION_MODES),
  min_reviews_for_scores: z.number().int(),
  allow_company_submissions: z.boolean(),
});

export type UserRecord = z.input<typeof userRecord>;
