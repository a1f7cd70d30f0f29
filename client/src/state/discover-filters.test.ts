/*
 * Checks the filters value, which is copied instead of changed, and the controller that replaces
 * it and tells its listeners. Choosing an industry or order replaces the value even when nothing
 * differs, while a search does so only when the trimmed text has changed; the directory relies on
 * that difference to reload on a repeated choice.
 */
import { CompanySort } from '@/core/models/enums';
import { DiscoverFilters, DiscoverFiltersController } from '@/state/discover-filters';

function watched(): { controller: DiscoverFiltersController; seen: DiscoverFilters[] } {
  const controller = new DiscoverFiltersController();
  const seen: DiscoverFilters[] = [];
  // Subscribing does not report the current value, so `seen` holds only the replacements made
  // afterwards.
  controller.subscribe((filters) => seen.push(filters));
  return { controller, seen };
}

describe('DiscoverFilters', () => {
  it('starts with every company, best rated first', () => {
    expect(DiscoverFilters.initial()).toMatchObject({ search: '', industry: null, sort: CompanySort.rating });
  });

  it('keeps the industry unless a function for it is given, which may clear it', () => {
    // The industry is given as a function because null is a real value here, meaning no industry;
    // leaving the function out means keep the old one.
    const tech = DiscoverFilters.initial().copyWith({ industry: () => 'tech' });
    expect(tech.copyWith({ sort: CompanySort.name })).toMatchObject({ industry: 'tech', sort: CompanySort.name });
    expect(tech.copyWith({ industry: () => null }).industry).toBeNull();
  });

  it('stores the search trimmed', () => {
    expect(DiscoverFilters.initial().copyWith({ search: '  acme  ' }).search).toBe('acme');
  });
});

describe('DiscoverFiltersController', () => {
  it.each([
    ['an unchanged industry', (c: DiscoverFiltersController) => c.industry(null)],
    ['an unchanged sort', (c: DiscoverFiltersController) => c.sort(CompanySort.rating)],
  ])('replaces the filters for %s', (_, change) => {
    const { controller, seen } = watched();
    const before = controller.value;
    const returned = change(controller);
    expect(seen).toEqual([returned]);
    // A new object is what counts: watchers compare by identity to notice a choice made again.
    expect(returned).not.toBe(before);
    expect(controller.value).toBe(returned);
  });

  it('applies a changed search trimmed, and ignores the same text again', () => {
    const { controller, seen } = watched();
    controller.search('  acme ');
    controller.search('acme');
    controller.search(' acme   ');
    // All three texts trim to 'acme', so only the first one is reported.
    expect(seen.map((f) => f.search)).toEqual(['acme']);
  });

  it('applies an empty search after a search, keeping industry and sort', () => {
    const { controller, seen } = watched();
    controller.industry('tech');
    controller.sort(CompanySort.newest);
    controller.search('acme');
    controller.search('');
    expect(seen.at(-1)).toMatchObject({ search: '', industry: 'tech', sort: CompanySort.newest });
    // One replacement per call: industry, sort, 'acme' and the empty search.
    expect(seen).toHaveLength(4);
  });

  it('ignores a search of only spaces when there is no search', () => {
    const { controller, seen } = watched();
    controller.search('   ');
    expect(seen).toHaveLength(0);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const controller = new DiscoverFiltersController();
    const listener = jest.fn();
    // subscribe() returns the function that unsubscribes, and it is called right away.
    controller.subscribe(listener)();
    controller.sort(CompanySort.name);
    expect(listener).not.toHaveBeenCalled();
  });
});
