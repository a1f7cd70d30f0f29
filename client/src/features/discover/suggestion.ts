import type { ApiException } from '@/core/api/api-exception';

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

/** Where the form shows a refusal: under the name or website field, or below the fields. */
export type SuggestionErrorTexts = Readonly<{ name: string | null; website: string | null; general: string | null }>;

export function suggestionErrorTexts(error: ApiException | null): SuggestionErrorTexts {
  if (error === null) return { name: null, website: null, general: null };
  return {
    name: error.errorFor('name'),
    website: error.errorFor('website'),
    // Messages for fields the form does not show are left out, and then nothing general is shown either.
    general: error.fieldErrors.size === 0 ? error.message : null,
  };
}
