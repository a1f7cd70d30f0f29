import { ApiException } from '@/core/api/api-exception';
import {
  checkSuggestion,
  COMPANY_NAME_MISSING,
  suggestionErrorTexts,
  suggestionOf,
  type SuggestionInput,
} from '@/features/discover/suggestion';

const input = (fields: Partial<SuggestionInput>): SuggestionInput => ({
  name: 'Acme',
  industryId: null,
  city: '',
  website: '',
  ...fields,
});

describe('checkSuggestion', () => {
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
    expect(suggestionOf(input({ city: ' Lagos ', website: ' https://acme.example ' }))).toMatchObject({
      headquarters: 'Lagos',
      website: 'https://acme.example',
    });
  });
});

describe('suggestionErrorTexts', () => {
  it('shows field messages under their fields and no general message', () => {
    const error = new ApiException(
      'The name is taken.',
      422,
      new Map([
        ['name', ['The name is taken.', 'second']],
        ['website', ['The website must be a URL.']],
      ]),
    );
    expect(suggestionErrorTexts(error)).toEqual({
      name: 'The name is taken.',
      website: 'The website must be a URL.',
      general: null,
    });
  });

  it('shows the general message when the refusal names no field', () => {
    expect(suggestionErrorTexts(ApiException.notReached)).toEqual({
      name: null,
      website: null,
      general: ApiException.notReached.message,
    });
  });

  it('shows nothing for messages about fields the form does not have', () => {
    const error = new ApiException('Bad size.', 422, new Map([['size_band', ['Bad size.']]]));
    expect(suggestionErrorTexts(error)).toEqual({ name: null, website: null, general: null });
  });
});
