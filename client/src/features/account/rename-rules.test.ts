/*
 * Runs dialog results against the current name "Ruz" and checks which are passed on and which
 * become null.
 */
import { nameToSend } from '@/features/account/rename-rules';

describe('nameToSend', () => {
  it.each([
    ['no result (cancel, outside tap, back)', null, null],
    ['an empty name', '', null],
    ['one letter', 'R', null],
    ['one letter in spaces', '  R  ', null],
    ['only spaces', '     ', null],
    ['the current name', 'Ruz', null],
    ['the current name in spaces', '  Ruz ', null],
    ['two letters', 'Ru', 'Ru'],
    ['a new name, as typed', ' Ruz Ortega ', ' Ruz Ortega '],
    ['the current name in another case', 'ruz', 'ruz'],
  ])('%s', (_case, result, sent) => {
    // Spaces are ignored only for the decision: " Ruz Ortega " comes back with both of its outer
    // spaces.
    expect(nameToSend(result, 'Ruz')).toBe(sent);
  });
});
