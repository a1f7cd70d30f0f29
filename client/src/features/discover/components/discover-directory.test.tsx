// This file tears its screens down itself, after the list's last batch of rows (below); it must come first.
import '@testing-library/react-native/dont-cleanup-after-each';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DiscoverDirectory } from '@/features/discover/components/discover-directory';
import { INDUSTRIES, pageJson, startDiscoverKit, type DiscoverKit } from '@/test/discover-kit';
import { SEARCH_DEBOUNCE_MS } from '@/features/discover/use-debounced-search';
import { TextLimits } from '@/core/models/text-limits';
import { industriesKeys } from '@/state/industries';
import { LONG_LIST_WINDOW } from '@/core/widgets/long-list-window';

let kit: DiscoverKit;
const onSuggestCompany = jest.fn();

// Each test gets its own kit, so the request counts below start from zero, and the shared mock
// forgets the calls of the test before.
beforeEach(async () => {
  kit = await startDiscoverKit();
  onSuggestCompany.mockReset();
});

afterEach(async () => {
  // Every update of the list schedules a batch of rows one batching period later. A test that ends
  // just after an update would let that batch land outside act while the screen is torn down, so
  // the batch lands here first, inside act; the screen goes before the service closes.
  await act(() => new Promise((resolve) => setTimeout(resolve, LONG_LIST_WINDOW.updateCellsBatchingPeriod)));
  await cleanup();
  await kit.server.close();
});

/**
 * Leaves the list's first request unanswered. A test that needs rows calls `requests(1)` and then
 * `kit.answerNext`, or uses `showFirstPage`, which does both.
 */
async function show() {
  await kit.render(<DiscoverDirectory topInset={0} opening="push" onSuggestCompany={onSuggestCompany} onScreen />);
  // The industries answer by themselves; the test holds the list's requests for itself.
  await waitFor(() => expect(kit.container.isFetching({ queryKey: industriesKeys.all })).toBe(0));
}

/** Waits until `count` list requests have arrived in all. */
async function requests(count: number) {
  // The length must match exactly, so one request too many fails the test just as one too few
  // does. The result holds the queries from the start of the test, which is why callers index it:
  // `[1]` is the second request.
  await waitFor(() => expect(kit.directoryQueries()).toHaveLength(count));
  return kit.directoryQueries();
}

/**
 * The default is page 1 of 3, so there is more to load and the list does not end in the suggest
 * footer. Waiting for the tiles makes sure that the answer is drawn before the test goes on.
 */
async function showFirstPage(page = pageJson(1, 3)) {
  await show();
  await requests(1);
  kit.answerNext({ status: 200, body: page });
  await screen.findAllByTestId('company-tile');
}

/**
 * Runs `typing` on Jest's clock, then moves the clock past the search's wait: the timers stay the
 * test's own, while the loopback service still answers in real time.
 */
async function typeThenWait(typing: () => Promise<void>) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await typing();
    // Three times the debounce leaves room for a second, unwanted request to show itself. The
    // async form lets promises settle between timers, and `act` covers the updates they cause.
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 3));
  } finally {
    // Must run even when `typing` throws: `afterEach` waits on a `setTimeout`, which would never
    // fire on a clock that nobody advances.
    jest.useRealTimers();
  }
}

/** Scrolls the list so that `left` pixels of content remain below the view. */
async function scrollTo(left: number) {
  // The content is 2000 px high and the view 800 px, so `left` = 600 gives an offset of 2000 - 800
  // - 600 = 600, and `left` = 0 gives 1200, the very end.
  await fireEvent.scroll(screen.getByTestId('discover-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 800 - left },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

const reloadBar = () => screen.getByTestId('discover-reloading');

describe('the list area', () => {
  it('spins while the first page loads', async () => {
    await show();
    expect(screen.getByTestId('discover-search')).toHaveProp('maxLength', TextLimits.search);
    expect(screen.getByLabelText('Loading companies')).toBeOnTheScreen();
    // The count line needs a loaded page, so it is absent here rather than showing zero.
    expect(screen.queryByTestId('discover-count')).not.toBeOnTheScreen();
  });

  it('shows a failed first page as an error with a way to try again', async () => {
    await show();
    await requests(1);
    kit.answerNext({ status: 500, body: {} });
    expect(await screen.findByText("Couldn't load this")).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong on our side. Please try again.')).toBeOnTheScreen();

    // The retry sends a second list request, so the test waits for that one to arrive before
    // answering it.
    await fireEvent.press(screen.getByText('Try again'));
    await requests(2);
    kit.answerNext({ status: 200, body: pageJson(1, 1) });
    expect(await screen.findByText('Company 1.1')).toBeOnTheScreen();
  });

  // The last row has a total of 37 but only 2 companies on the page, which proves that the line
  // uses the service's total and not the number of loaded rows.
  it.each([
    [1, 1, '1 company'],
    [0, 0, '0 companies'],
    [37, 2, '37 companies'],
  ])('counts a total of %i as %p', async (total, shown, line) => {
    await show();
    await requests(1);
    kit.answerNext({ status: 200, body: { ...pageJson(1, 2, shown), total } });
    expect(await screen.findByTestId('discover-count')).toHaveTextContent(line);
  });

  it('offers to suggest a company when nothing matches, whatever the industry', async () => {
    await show();
    await requests(1);
    kit.answerNext({ status: 200, body: { data: [], current_page: 1, last_page: 1, total: 0 } });
    expect(await screen.findByText('No companies found')).toBeOnTheScreen();
    expect(screen.getByText('Try another industry.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Suggest a company'));
    // No search was typed, so the suggestion starts from an empty name and the message above
    // speaks of the industry only.
    expect(onSuggestCompany).toHaveBeenCalledWith('');
  });

  it('makes each tile a link to its company', async () => {
    await showFirstPage();
    expect(screen.getByLabelText('Company 1.2, rated 4.1, 4 reviews')).toHaveProp('href', '/companies/company-1-2');
  });
});

describe('paging', () => {
  it('asks for the next page near the end, and shows the suggest footer after the last one', async () => {
    await showFirstPage(pageJson(1, 2));
    expect(screen.queryByTestId('suggest-footer')).not.toBeOnTheScreen();

    // These two scrolls fix the boundary: with exactly 600 px left nothing is sent, with 599 px
    // left page 2 is requested.
    await scrollTo(600);
    expect(kit.sentQueries()).toHaveLength(1);

    await scrollTo(599);
    expect(await requests(2)).toEqual(['sort=rating&page=1', 'sort=rating&page=2']);
    // The request can reach the service before the screen has drawn what it started: wait for that.
    expect(await screen.findByTestId('load-more-spinner')).toBeOnTheScreen();
    kit.answerNext({ status: 200, body: pageJson(2, 2) });

    expect(await screen.findByText('Company 2.2')).toBeOnTheScreen();
    // Page 2 of 2 has arrived, so nothing is left to load and the footer changes from the spinner
    // to the suggestion.
    expect(screen.getByTestId('suggest-footer')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Suggest it for Ventrel'));
    expect(onSuggestCompany).toHaveBeenCalledWith('');
  });

  it('offers "Load more" after a further page failed, and loads the same page with it', async () => {
    await showFirstPage(pageJson(1, 3));
    await scrollTo(0);
    await requests(2);
    kit.answerNext({ status: 503, body: {} });

    await fireEvent.press(await screen.findByText('Load more'));
    // The third request repeats page 2: a failed page does not move the list on to page 3, which
    // would leave a gap in the rows.
    expect((await requests(3))[2]).toBe('sort=rating&page=2');
    kit.answerNext({ status: 200, body: pageJson(2, 3) });
    expect(await screen.findByText('Company 2.1')).toBeOnTheScreen();
    // The rows of page 1 stay through both the failure and the retry.
    expect(screen.getByText('Company 1.1')).toBeOnTheScreen();
    expect(screen.queryByText('Load more')).not.toBeOnTheScreen();
  });
});

describe('filters', () => {
  it('asks again for industries that failed once the directory loads', async () => {
    // Set before the screen is drawn, because the industries are requested as soon as it appears.
    kit.setIndustries({ status: 500, body: {} });
    await show();
    await waitFor(() => expect(kit.server.received.filter((r) => r.target.endsWith('/industries'))).toHaveLength(1));
    // The request arriving is not enough: the query must have stored its failure before the list
    // is answered, or there would be no failed query to ask for again.
    await waitFor(() => expect(kit.container.getQueryState(['industries'])?.status).toBe('error'));
    expect(screen.queryByTestId('industry-chip-retail')).not.toBeOnTheScreen();

    // The good answer is put in place before the list's own answer, since it is the list loading
    // that makes the industries be asked for again.
    kit.setIndustries({ status: 200, body: INDUSTRIES });
    await requests(1);
    kit.answerNext({ status: 200, body: pageJson(1, 3) });
    expect(await screen.findByTestId('industry-chip-retail')).toBeOnTheScreen();
  });

  it('reloads page 1 for the chosen industry, keeping the old list under the progress bar', async () => {
    await showFirstPage();
    expect(reloadBar()).toHaveProp('accessibilityState', { busy: false });

    // The industry chips appear once the industries have loaded, hence `find` rather than `get`.
    await fireEvent.press(await screen.findByTestId('industry-chip-retail'));
    expect((await requests(2))[1]).toBe('industry=retail&sort=rating&page=1');
    await waitFor(() => expect(reloadBar()).toHaveProp('accessibilityState', { busy: true }));
    expect(screen.getByText('Company 1.1')).toBeOnTheScreen();

    // Reaching the end of the old list during a reload must not request its page 2, so the count
    // of sent queries stays at two.
    await scrollTo(0);
    expect(kit.sentQueries()).toHaveLength(2);

    // The "Shop" prefix tells the new rows from the old ones, which would otherwise both contain a
    // company 1.1.
    kit.answerNext({ status: 200, body: pageJson(1, 1, 1, 'Shop') });
    expect(await screen.findByText('Shop 1.1')).toBeOnTheScreen();
    expect(screen.queryByText('Company 1.1')).not.toBeOnTheScreen();
  });

  it('keeps the old list when the list for new filters fails, says so, and tries again', async () => {
    await showFirstPage();
    await fireEvent.press(await screen.findByTestId('industry-chip-retail'));
    await requests(2);
    // The service's own message is expected in the notice, unlike the status 500 with an empty
    // body above, which gets a general text.
    kit.answerNext({ status: 422, body: { message: 'That industry is not known.' } });
    const notice = await screen.findByTestId('update-failed-notice');
    expect(within(notice).getByText("Couldn't update the list")).toBeOnTheScreen();
    expect(within(notice).getByText('That industry is not known.')).toBeOnTheScreen();
    expect(screen.getByText('Company 1.1')).toBeOnTheScreen();

    await fireEvent.press(within(notice).getByText('Try again'));
    // The retry keeps the chosen industry although the rows on the screen still belong to the old
    // filters.
    expect((await requests(3))[2]).toBe('industry=retail&sort=rating&page=1');
    kit.answerNext({ status: 200, body: pageJson(1, 1, 1, 'Shop') });
    expect(await screen.findByText('Shop 1.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('update-failed-notice')).not.toBeOnTheScreen();
  });

  // In the first case the first tap chooses retail and the second clears it, so the last query has
  // no industry. In the second case the filters do not change at all, yet the tap still sends a
  // request.
  it.each([
    ['tapping the chosen industry again', ['industry-chip-retail', 'industry-chip-retail'], 'sort=rating&page=1'],
    ['tapping "All" while it is chosen', ['industry-chip-all'], 'sort=rating&page=1'],
  ])('reloads every industry after %s', async (_, chips, query) => {
    await showFirstPage();
    await screen.findByTestId('industry-chip-retail');
    for (const chip of chips) {
      // Counted before each press, so every tap is matched with its own request and answered
      // before the next tap.
      const before = kit.directoryQueries().length;
      await fireEvent.press(screen.getByTestId(chip));
      await requests(before + 1);
      kit.answerNext({ status: 200, body: pageJson(1, 3) });
      await waitFor(() => expect(reloadBar()).toHaveProp('accessibilityState', { busy: false }));
    }
    expect(kit.directoryQueries().at(-1)).toBe(query);
  });

  it('sorts by the chosen order, and reloads when the current order is chosen again', async () => {
    await showFirstPage();
    await fireEvent.press(screen.getByTestId('sort-button'));
    await fireEvent.press(await screen.findByTestId('sort-button-name'));
    expect((await requests(2))[1]).toBe('sort=name&page=1');
    kit.answerNext({ status: 200, body: pageJson(1, 3) });
    // Looks inside the button, since the text of the chosen order could also be found in the menu.
    expect(await within(screen.getByTestId('sort-button')).findByText('A–Z')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('sort-button'));
    await fireEvent.press(await screen.findByTestId('sort-button-name'));
    // Choosing the same order again sends the same query once more instead of being ignored as no
    // change.
    expect((await requests(3))[2]).toBe('sort=name&page=1');
  });
});

describe('search', () => {
  it('rings the search field while it has the focus', async () => {
    await show();
    const field = screen.getByTestId('discover-search-field');
    expect(field).not.toHaveStyle({ outlineWidth: 3 });
    await fireEvent(screen.getByTestId('discover-search'), 'focus');
    expect(field).toHaveStyle({ outlineWidth: 3, outlineStyle: 'solid' });
    await fireEvent(screen.getByTestId('discover-search'), 'blur');
    expect(field).not.toHaveStyle({ outlineWidth: 3 });
  });

  const field = () => screen.getByTestId('discover-search');

  it('sends one request for a burst of typing, for the last text', async () => {
    await showFirstPage();
    await typeThenWait(async () => {
      await fireEvent.changeText(field(), 'ac');
      await fireEvent.changeText(field(), 'acm');
      // The clear button follows the typed text at once, while the clock has not yet moved and no
      // search has been sent.
      expect(screen.getByLabelText('Clear search')).toBeOnTheScreen();
    });
    // "ac" was replaced by "acm" within the wait, so it leaves no request of its own.
    expect(kit.sentQueries()).toEqual(['sort=rating&page=1', 'search=acm&sort=rating&page=1']);
    expect(await requests(2)).toEqual(kit.sentQueries());
  });

  // The text goes from "" to "a" and back within the wait. It then equals the search already
  // applied, so the first page's request remains the only one.
  it('sends nothing when the text ends where it started', async () => {
    await showFirstPage();
    await typeThenWait(async () => {
      await fireEvent.changeText(field(), 'a');
      await fireEvent.changeText(field(), '');
      expect(screen.queryByLabelText('Clear search')).not.toBeOnTheScreen();
    });
    expect(kit.sentQueries()).toEqual(['sort=rating&page=1']);
  });

  it('quotes the trimmed search in the empty state and clears it at once', async () => {
    await showFirstPage();
    // Typed on the real clock here; `requests(2)` waits out the debounce. The spaces around the
    // name are dropped and the inner one is sent as a plus sign.
    await fireEvent.changeText(field(), '  Nowhere Ltd ');
    expect((await requests(2))[1]).toBe('search=Nowhere+Ltd&sort=rating&page=1');
    kit.answerNext({ status: 200, body: { data: [], current_page: 1, last_page: 1, total: 0 } });
    expect(await screen.findByText('Nobody has added "Nowhere Ltd" yet. You can suggest it.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Suggest a company'));
    expect(onSuggestCompany).toHaveBeenCalledWith('Nowhere Ltd');

    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(field()).toHaveProp('value', '');
    // With the search cleared, the query has no `search` parameter at all rather than an empty
    // one.
    expect((await requests(3))[2]).toBe('sort=rating&page=1');
  });
});
