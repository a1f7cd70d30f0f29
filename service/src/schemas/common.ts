import { countGraphemes, splitGraphemes } from 'unicode-segmenter/grapheme';
import { z } from 'zod';

export const PAGE_SIZE = 20;

/** `{ message, errors? }`: every answer that is not a success. */
export const errorBody = z.object({
  message: z.string(),
  errors: z.record(z.string(), z.array(z.string())).optional(),
});

/** A page of items in the shape every list answers. */
export function pageOf<T extends z.ZodType>(item: T) {
  return z.object({
    data: z.array(item),
    current_page: z.number().int(),
    last_page: z.number().int(),
    total: z.number().int(),
  });
}

/** The `page` query parameter: a whole number from 1, 1 when absent. */
export const pageParam = z
  .string({ error: 'The page must be a whole number from 1.' })
  .regex(/^\d{1,6}$/, { error: 'The page must be a whole number from 1.' })
  .transform(Number)
  .refine((page) => page >= 1, { error: 'The page must be a whole number from 1.' })
  .optional()
  .transform((page) => page ?? 1);

/** Text as sent, in its composed Unicode form and trimmed; `error` is the message for a value that is not text. */
export function trimmed(error: string) {
  return z.string({ error }).transform(tidy);
}

/** Composes what can be composed (so "é" is one code unit whichever way it was typed) and trims. */
export function tidy(text: string): string {
  return text.normalize('NFC').trim();
}

/**
 * Printable ASCII, tabs and line feeds: each unit is a character of its own (of ASCII only CR LF joins into
 * one), so most texts are checked for visible characters without being split into characters.
 */
const PLAIN_ASCII = /^[\t\n\x20-\x7e]*$/;

// Marks, format characters (zero-width spaces and joiners, direction marks), controls, spaces and the
// blank letters some scripts and braille have: none of them shows on its own.
const INVISIBLE = /^[\p{M}\p{Cf}\p{Cc}\p{Z}\s\u115f\u1160\u3164\uffa0\u2800]*$/u;

/** Characters that show something, so that a minimum length cannot be met with invisible ones. */
export function visibleLength(text: string): number {
  let count = 0;
  if (PLAIN_ASCII.test(text)) {
    // Of those, only tabs, line feeds and spaces show nothing.
    for (let index = 0; index < text.length; index += 1) if (text.charCodeAt(index) > 0x20) count += 1;
    return count;
  }
  for (const character of splitGraphemes(text)) if (!INVISIBLE.test(character)) count += 1;
  return count;
}

/**
 * How many UTF-16 code units a text limited to `characters` may take. One character can be built from
 * many units (an emoji family takes eight), so the bound is generous, but it holds however many marks
 * are stacked on one letter.
 */
export function codeUnitLimit(characters: number): number {
  return characters * 10;
}

/**
 * Within `max` characters and within the code units those may take. Characters are counted by the same
 * library as the app's fields count them, so the two never disagree about a text.
 */
export function withinLimit(text: string, max: number): boolean {
  return text.length <= codeUnitLimit(max) && countGraphemes(text) <= max;
}

export const noContent = z.null();
