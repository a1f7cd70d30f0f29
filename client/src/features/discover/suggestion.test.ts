/*
 * Checks the pure functions behind the suggest form, without rendering anything: the name check
 * before sending, the conversion to what the service takes, and the sorting of a failure into
 * messages by field. Small builders supply a valid input and a refusal, so each case states only
 * what matters to it.
 */
import { ApiException, GENERIC_MESSAGE } from '@/core/api/api-exception';
import {
  checkSuggestion,
  COMPANY_NAME_MISSING,
  suggestionErrorTexts,
  suggestionOf,
  type SuggestionErrorTexts,
  type SuggestionInput,
} from '@/features/discover/suggestion';

/**
 * A form that may be sent as it stands; a test overrides just the fields it is about.
 */
const input = (fields: Partial<SuggestionInput>): SuggestionInput => ({
  name: 'Acme',
  industryId: null,
  city: '',
  website: '',
  ...fields,
});

describe('checkSuggestion', () => {
  // Length counts after trimming: "   A  " is one letter and refused, while "AB" is exactly the
  // minimum of two and passes.
  it.each([
    ['', COMPANY_NAME_MISSING],
    ['A', COMPANY_NAME_MISSING],
    ['   A  ', COMPANY_NAME_MISSING],
    ['AB', null],
    [' Acme ', null],
  ])('the name %p gives %p', (name, message) => {
    expect(checkSuggestion(input({ name }))).toBe(message);
  });
});

describe('suggestionOf', () => {
  it('trims every text and sends empty ones as none', () => {
    expect(suggestionOf(input({ name: '  Acme Ltd ', city: '   ', website: ' ', industryId: 4 }))).toEqual({
      name: 'Acme Ltd',
      industryId: 4,
      headquarters: null,
      website: null,
    });
    // A partial match, as this case is only about filled optional texts being trimmed and kept.
    expect(suggestionOf(input({ city: ' Lagos ', website: ' https://acme.example ' }))).toMatchObject({
      headquarters: 'Lagos',
      website: 'https://acme.example',
    });
  });
});

describe('suggestionErrorTexts', () => {
  const none: SuggestionErrorTexts = { name: null, industry: null, city: null, website: null, general: null };
  // Field messages are keyed by the service's names, such as `headquarters`, not by the form's.
  const refusal = (fields: [string, string[]][]) => new ApiException('Check the form.', 422, new Map(fields));

  // The last column lists only the slots that differ from `none`. With both a shown and an unshown
  // field, each message keeps its own place and the refusal's own "Check the form." is dropped.
  it.each<[string, unknown, Partial<SuggestionErrorTexts>]>([
    ['no failure', null, {}],
    [
      'messages under the fields they name, the first of each',
      refusal([
        ['name', ['The name is taken.', 'second']],
        ['website', ['The website must be a URL.']],
      ]),
      { name: 'The name is taken.', website: 'The website must be a URL.' },
    ],
    [
      'the city and the industry under theirs',
      refusal([
        ['headquarters', ['Keep the city to 200 characters.']],
        ['industry_id', ['Choose an industry from the list.']],
      ]),
      { city: 'Keep the city to 200 characters.', industry: 'Choose an industry from the list.' },
    ],
    [
      'a field the form does not show below the fields',
      refusal([['size_band', ['Bad size.']]]),
      { general: 'Bad size.' },
    ],
    [
      'shown and unshown fields together',
      refusal([
        ['name', ['Too short.']],
        ['size_band', ['Bad size.']],
      ]),
      { name: 'Too short.', general: 'Bad size.' },
    ],
    ['a refusal that names no field', ApiException.notReached, { general: ApiException.notReached.message }],
    ['a failure that is not the service’s', new TypeError('boom'), { general: GENERIC_MESSAGE }],
  ])('%s', (_, error, shown) => {
    // Merging over `none` makes the comparison cover all five slots, so a stray message fails the
    // case.
    expect(suggestionErrorTexts(error)).toEqual({ ...none, ...shown });
  });
});
