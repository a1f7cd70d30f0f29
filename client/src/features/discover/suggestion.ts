import { ApiException, GENERIC_MESSAGE } from '@/core/api/api-exception';

/** The shortest company name, after trimming, that the form sends. */
export const MIN_COMPANY_NAME_LENGTH = 2;
export const COMPANY_NAME_MISSING = "Enter the company's name";

/** What the member typed and chose in the suggest form. */
export type SuggestionInput = Readonly<{
  name: string;
  industryId: number | null;
  city: string;
  website: string;
}>;

/** The suggestion as the service takes it: texts trimmed, empty ones as none. */
export type Suggestion = Readonly<{
  name: string;
  industryId: number | null;
  headquarters: string | null;
  website: string | null;
}>;

/** The name field's own message, or null when the form may be sent. */
export function checkSuggestion(input: SuggestionInput): string | null {
  return input.name.trim().length < MIN_COMPANY_NAME_LENGTH ? COMPANY_NAME_MISSING : null;
}

export function suggestionOf(input: SuggestionInput): Suggestion {
  const optional = (text: string) => text.trim() || null;
  return {
    name: input.name.trim(),
    industryId: input.industryId,
    headquarters: optional(input.city),
    website: optional(input.website),
  };
}

/** Where the form shows a refusal: under the field it names, or below the fields. */
export type SuggestionErrorTexts = Readonly<{
  name: string | null;
  industry: string | null;
  city: string | null;
  website: string | null;
  general: string | null;
}>;

type ShownField = 'name' | 'industry' | 'city' | 'website';

/** The form's fields by the names the service gives them in its refusals. */
const FIELD_OF_WIRE = new Map<string, ShownField>([
  ['name', 'name'],
  ['industry_id', 'industry'],
  ['headquarters', 'city'],
  ['website', 'website'],
]);

const NO_ERRORS: SuggestionErrorTexts = { name: null, industry: null, city: null, website: null, general: null };

/**
 * Every message of a failed send reaches the member: a field's under that field; messages about
 * fields the form does not show, and the refusal's own message when it names no field, below
 * the fields. A failure that is not the service's gives the generic message.
 */
export function suggestionErrorTexts(error: unknown): SuggestionErrorTexts {
  if (error == null) return NO_ERRORS;
  if (!(error instanceof ApiException)) return { ...NO_ERRORS, general: GENERIC_MESSAGE };
  const texts: Record<ShownField, string | null> = { name: null, industry: null, city: null, website: null };
  const unshown: string[] = [];
  for (const [wire, messages] of error.fieldErrors) {
    const first = messages[0];
    if (first === undefined) continue;
    const field = FIELD_OF_WIRE.get(wire);
    if (field === undefined) unshown.push(first);
    else texts[field] = first;
  }
  const anyShown = Object.values(texts).some((text) => text !== null);
  const general = unshown.length > 0 ? unshown.join(' ') : anyShown ? null : error.message;
  return { ...texts, general };
}
