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

/** Text as sent, trimmed; `error` is the message for a value that is not text. */
export function trimmed(error: string) {
  return z.string({ error }).transform((text) => text.trim());
}

const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** Length in user-perceived characters, the way the app's fields count them. */
export function graphemeLength(text: string): number {
  let count = 0;
  for (const segment of segmenter.segment(text)) if (segment.segment) count += 1;
  return count;
}

export const noContent = z.null();
