/*
 * Checks directoryArea against hand-built states, covering each of its four results and pinning
 * down that data outranks both the error and the loading flag.
 */
import { directoryArea } from '@/features/discover/directory-area';

/**
 * One error serves every row: directoryArea only compares it with null, so its message doesn't
 * matter.
 */
const failure = new Error('x');

describe('directoryArea', () => {
  it.each([
    ['the first load', { data: undefined, error: null, loading: true }, 'loading'],
    ['a pending retry of the first load', { data: undefined, error: failure, loading: true }, 'loading'],
    ['a failed first load', { data: undefined, error: failure, loading: false }, 'error'],
    ['a list', { data: { items: [1] }, error: null, loading: false }, 'list'],
    ['a reload that keeps the list', { data: { items: [1] }, error: null, loading: true }, 'list'],
    ['a failed reload that kept the list', { data: { items: [1] }, error: failure, loading: false }, 'list'],
    ['an empty answer', { data: { items: [] }, error: null, loading: false }, 'empty'],
  ] as const)('shows %s as %p', (_, state, area) => {
    expect(directoryArea(state)).toBe(area);
  });
});
