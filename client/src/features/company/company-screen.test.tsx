/*
 * Drives the company page through its real route, with a loopback service behind it and stubs for
 * the pages it leads to. Before each test a fresh server, answer table and app are built; a test
 * changes the table, opens the page as guest or member, then presses and scrolls. The service
 * looks answers up at request time, so replacing an entry mid-test changes what the next request
 * gets. Votes can instead be held back and answered by hand, which makes their order visible.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LoopbackServer, type Answer, type ReceivedRequest } from '@/test/loopback-server';
import { User } from '@/core/models/user';
import { Navigation } from '@/core/navigation/navigation';
import { CompanyRoute } from '@/features/company/company-screen';
import { MemorySecureStore } from '@/test/memory-secure-store';
import { sessionKeys } from '@/state/session-controller';
import type { AppRoot } from '@/features/shell/app-root';
import { appWrapper, loopbackApp, sendAnswer } from '@/test/app-providers';
import { loopbackFetch } from '@/test/loopback-fetch';
import { reviewJson } from '@/test/review-json';

const MEMBER = { id: 7, name: 'Ruz Ortega', email: 'ruz@example.test' };

/**
 * The extra fields are spread last, so a test names just what it changes, such as `reviews_count:
 * 0`.
 */
function companyJson(extra: Record<string, unknown> = {}) {
  return {
    id: 3,
    slug: 'acme',
    name: 'Acme Works',
    reviews_count: 12,
    reviews_needed: 0,
    scores_unlocked: true,
    signals: [],
    website: null,
    scores: null,
    insights: null,
    ...extra,
  };
}

/**
 * With the default `last` of 1 there is no further page to load; a paging test has to pass 2.
 */
const page = (reviews: unknown[], current = 1, last = 1) => ({
  data: reviews,
  current_page: current,
  last_page: last,
  total: reviews.length,
});

let server: LoopbackServer;
let container: QueryClient;
let app: AppRoot;
let answers: Map<string, Answer>;
/** Votes the test answers itself, oldest first, once it holds them (see `holdVotes`). */
let heldVotes: { method: string; path: string; answer: (answer: Answer) => void }[] | null;
/** The votes the app has sent, as "POST /reviews/1/helpful", recorded as it sends them. */
let sentVotes: string[];

/**
 * Matches a vote whatever its method, so both POST and DELETE count. It has no `g` flag, so `test`
 * keeps no position between calls and the server handler and the fetch below can share it.
 */
const VOTE = /^\/reviews\/\d+\/helpful$/;

/** Stands in for the sign-in page: signs in or not, then closes as the real one does. */
function SignInStub() {
  const { reason } = useLocalSearchParams<{ reason?: string }>();
  return (
    <View>
      <Text testID="sign-in-reason">{reason ?? 'none'}</Text>
      <Button
        onPress={() => {
          // The session goes into the cache before the page closes, so the company page finds a
          // member there when it takes up the result. Closing with `true` reports a sign-in; "Not
          // now" closes with no result.
          container.setQueryData(sessionKeys.current(), User.fromJson(MEMBER));
          Navigation.pop(true);
        }}
      >
        Sign in now
      </Button>
      <Button onPress={() => Navigation.pop()}>Not now</Button>
    </View>
  );
}

/**
 * Prints the route's parameters. One stub serves two routes, and the parameter's name tells them
 * apart: `slug` for a new review, `id` for an edit.
 */
function PathStub() {
  const params = useLocalSearchParams();
  return <Text testID="opened">{JSON.stringify(params)}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'companies/[slug]/index': CompanyRoute,
  'companies/[slug]/review': PathStub,
  'my-reviews/[id]/edit': PathStub,
  'sign-in': SignInStub,
};

beforeEach(async () => {
  server = await LoopbackServer.start();
  // Keyed by method and path, without the "/api/v1" prefix or the query. One entry therefore
  // answers every sort, filter and page number of the reviews list.
  answers = new Map([
    ['GET /companies/acme', { status: 200, body: companyJson() }],
    ['GET /companies/acme/reviews', { status: 200, body: page([reviewJson(1), reviewJson(2)]) }],
    ['GET /me/reviews', { status: 200, body: [] }],
  ]);
  // Null lets votes be answered from the table. An empty array is truthy, so assigning `[]` is
  // what starts the holding.
  heldVotes = null;
  sentVotes = [];
  server.handleWith((request: ReceivedRequest, response) => {
    // The target has no host, so `URL` needs the base address to parse it.
    // "/api/v1/companies/acme/reviews?page=2" becomes "/companies/acme/reviews".
    const path = new URL(request.target, server.baseUrl).pathname.replace(/^\/api\/v1/, '');
    if (heldVotes && VOTE.test(path)) {
      // The response stays open until the test calls `answer`; the app sees its vote as still in
      // flight.
      heldVotes.push({ method: request.method, path, answer: (answer) => sendAnswer(response, answer) });
      return;
    }
    // A request without an entry gets a 404, so a test must list what it expects to succeed.
    sendAnswer(response, answers.get(`${request.method} ${path}`) ?? { status: 404, body: { message: 'Not found.' } });
  });
  const recordingFetch: typeof fetch = (input, init) => {
    const path = new URL(String(input)).pathname.replace(/^\/api\/v1/, '');
    // Recorded before the request goes out, whereas `heldVotes` fills on arrival. A vote sent too
    // early is thus noticed even if it has not reached the service yet.
    if (VOTE.test(path)) sentVotes.push(`${init?.method ?? 'GET'} ${path}`);
    return loopbackFetch(input, init);
  };
  app = loopbackApp(server.baseUrl, new MemorySecureStore({}), recordingFetch);
  container = app.container;
});

afterEach(() => server.close());

/**
 * Matches against the raw target, with "/api/v1" and the query still in it, unlike the keys of
 * `answers`.
 */
const requests = (pattern: RegExp) =>
  server.received.filter((request) => pattern.test(`${request.method} ${request.target}`));

async function open({ member = false } = {}) {
  // Must come before the render, so that the first draw already knows who is there. Null is a
  // cached value meaning a guest, not a missing entry.
  container.setQueryData(sessionKeys.current(), member ? User.fromJson(MEMBER) : null);
  await renderRouter(routes, { initialUrl: '/companies/acme', wrapper: appWrapper(app) });
  await screen.findByTestId('company-header');
}

async function showReviews() {
  await fireEvent.press(screen.getByTestId('section-reviews'));
  // Waits for the row of review 1, so the list served at this point must contain that review.
  await screen.findByTestId('review-row-1');
}

describe('the page', () => {
  it('counts reviews in the switch and has no website action without a website', async () => {
    answers.set('GET /companies/acme', { status: 200, body: companyJson({ reviews_count: 0 }) });
    await open();
    expect(within(screen.getByTestId('section-switch')).getByText('Reviews · 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('company-website')).not.toBeOnTheScreen();
  });

  it('shows the website’s address in a snack bar', async () => {
    answers.set('GET /companies/acme', { status: 200, body: companyJson({ website: 'https://acme.example' }) });
    await open();
    await fireEvent.press(screen.getByTestId('company-website'));
    expect(await screen.findByText('https://acme.example')).toBeOnTheScreen();
  });

  it('shows a failed page record with a retry that loads it again', async () => {
    answers.set('GET /companies/acme', { status: 422, body: { message: 'This company is not available.' } });
    // `open` would wait for the header, which a refused record does not bring, so the steps are
    // written out here.
    container.setQueryData(sessionKeys.current(), null);
    await renderRouter(routes, { initialUrl: '/companies/acme', wrapper: appWrapper(app) });
    expect(await screen.findByText('This company is not available.')).toBeOnTheScreen();
    answers.set('GET /companies/acme', { status: 200, body: companyJson() });
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('company-header')).toBeOnTheScreen();
  });

  it('asks for the reviews only once they are shown, and for no page of them from the overview', async () => {
    await open();
    const list = screen.getByTestId('company-page');
    // 1200 scrolled plus 800 in view reaches the full 2000 of content, the point where a list
    // would ask for its next page.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    // The pattern covers "/me/reviews" too, so a guest's page has not asked for that either.
    expect(requests(/\/reviews/)).toHaveLength(0);

    // Set before the section opens: the first page must say that a second exists, or the scroll
    // below would have nothing to ask for.
    answers.set('GET /companies/acme/reviews', { status: 200, body: page([reviewJson(1), reviewJson(2)], 1, 2) });
    await showReviews();
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1300 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await waitFor(() => expect(requests(/reviews\?sort=helpful&page=2/)).toHaveLength(1));
  });
});

describe('the review button', () => {
  // The first member has a review, but of company 4 while the page shows company 3, so it must not
  // turn the button into an edit.
  it.each([
    [
      'no review of this company',
      [reviewJson(9, { company: { id: 4, slug: 'other', name: 'Other' } })],
      'Write a review',
    ],
    ['a review still in moderation', [reviewJson(9, { status: 'pending', is_mine: true })], 'Edit your review'],
  ])('says what a member with %s can do', async (_, mine, label) => {
    answers.set('GET /me/reviews', { status: 200, body: mine });
    await open({ member: true });
    expect(await screen.findByText(label)).toBeOnTheScreen();
  });

  it('keeps a guest who closes the sign-in page on the company page', async () => {
    await open();
    await fireEvent.press(screen.getByText('Write a review'));
    expect(await screen.findByTestId('sign-in-reason')).toHaveTextContent('review');
    await fireEvent.press(screen.getByText('Not now'));
    expect(await screen.findByTestId('company-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('opened')).not.toBeOnTheScreen();
  });

  it('sends a guest who signs in without a review of the company to the new-review path', async () => {
    await open();
    await fireEvent.press(screen.getByText('Write a review'));
    await fireEvent.press(await screen.findByText('Sign in now'));
    // "/me/reviews" answers with an empty list, which leads to the new-review route; the edit
    // route would have printed an `id`.
    expect(await screen.findByTestId('opened')).toHaveTextContent('{"slug":"acme"}');
  });
});

describe('the reviews', () => {
  it('offers Edit on the member’s own review and the vote and report on the others', async () => {
    answers.set('GET /companies/acme/reviews', {
      status: 200,
      body: page([reviewJson(1, { is_mine: true }), reviewJson(2)]),
    });
    await open({ member: true });
    await showReviews();
    const own = within(screen.getByTestId('review-row-1'));
    expect(own.getByText('Edit')).toBeOnTheScreen();
    expect(own.queryByText('Helpful')).not.toBeOnTheScreen();
    expect(own.queryByLabelText('Report review')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('review-row-2')).getByText('Helpful')).toBeOnTheScreen();
  });

  it('counts a vote at once, and a refused vote is undone with its message', async () => {
    answers.set('POST /reviews/2/helpful', { status: 422, body: { message: 'Voting is paused.' } });
    await open({ member: true });
    await showReviews();
    await fireEvent.press(screen.getByTestId('review-helpful-2'));
    expect(await screen.findByText('Voting is paused.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('review-row-2')).getByText('Helpful')).toBeOnTheScreen();
  });

  it('sends no request for the chip already chosen, and words the empty list by staff', async () => {
    await open();
    await showReviews();
    const before = requests(/\/reviews/).length;
    await fireEvent.press(screen.getByTestId('staff-chip-everyone'));
    expect(requests(/\/reviews/)).toHaveLength(before);

    // Replaced only now, because `showReviews` needed a row to wait for. The new chip changes just
    // the query, so it reads this same entry.
    answers.set('GET /companies/acme/reviews', { status: 200, body: page([]) });
    await fireEvent.press(screen.getByTestId('staff-chip-former'));
    expect(await screen.findByText('No reviews from former staff yet.')).toBeOnTheScreen();
    expect(requests(/employment_status=former/)).toHaveLength(1);
  });
});

describe('helpful votes', () => {
  /** The row's helpful button says its count, and whether the member voted, in its label. */
  const helpful = (id: number) => screen.getByTestId(`review-helpful-${id}`).props.accessibilityLabel as string;

  // Takes the oldest held vote off the queue, waiting until one arrives. `heldVotes` must already
  // be an array, since null has no length to check.
  async function nextVote() {
    await waitFor(() => expect(heldVotes).not.toHaveLength(0));
    const vote = heldVotes?.shift();
    if (vote === undefined) throw new Error('no vote is waiting');
    return vote;
  }

  // Runs after the outer `beforeEach`, so it overwrites the list in the table just built.
  // Different counts, 3 and 5, show which review a vote touched.
  beforeEach(() => {
    answers.set('GET /companies/acme/reviews', {
      status: 200,
      body: page([reviewJson(1, { helpful_count: 3 }), reviewJson(2, { helpful_count: 5 })]),
    });
  });

  it('counts a vote on the tapped review alone, and a refused vote restores that review alone', async () => {
    answers.set('POST /reviews/1/helpful', { status: 200, body: { helpful_count: 4 } });
    answers.set('DELETE /reviews/1/helpful', { status: 422, body: { message: 'Voting is paused.' } });
    await open({ member: true });
    await showReviews();

    await fireEvent.press(screen.getByTestId('review-helpful-1'));
    await waitFor(() => expect(requests(/^POST /)).toHaveLength(1));
    // 3 plus the member's vote gives 4, which is also the service's count.
    await waitFor(() => expect(helpful(1)).toBe('Helpful · 4, you found it helpful'));
    expect(helpful(2)).toBe('Helpful · 5');

    await fireEvent.press(screen.getByTestId('review-helpful-1'));
    expect(await screen.findByText('Voting is paused.')).toBeOnTheScreen();
    // Taking the vote back would give 3; the 422 returns the row to 4, still voted.
    expect(helpful(1)).toBe('Helpful · 4, you found it helpful');
    expect(helpful(2)).toBe('Helpful · 5');
    expect(requests(/helpful$/).map((request) => `${request.method} ${request.target}`)).toEqual([
      'POST /api/v1/reviews/1/helpful',
      'DELETE /api/v1/reviews/1/helpful',
    ]);
  });

  it('sends three quick taps on one review one at a time, in the order tapped, and shows the last', async () => {
    await open({ member: true });
    await showReviews();
    heldVotes = [];
    // Quicker than the screen draws: each tap still undoes the one before.
    for (let tap = 0; tap < 3; tap++) await fireEvent.press(screen.getByTestId('review-helpful-1'));
    // No vote has been answered yet, so this is the app's own count: 3, then 4, 3 and 4 again over
    // the three taps.
    await waitFor(() => expect(helpful(1)).toBe('Helpful · 4, you found it helpful'));

    // 9 and 7 differ from the app's own 4 and from each other, so the final label reveals which
    // reply it came from. The 204 answers the DELETE and carries no count.
    const replies: Answer[] = [
      { status: 200, body: { helpful_count: 9 } },
      { status: 204 },
      { status: 200, body: { helpful_count: 7 } },
    ];
    const arrived: string[] = [];
    for (const [index, answer] of replies.entries()) {
      const vote = await nextVote();
      arrived.push(`${vote.method} ${vote.path}`);
      // Each vote leaves only once the one before it has been answered.
      expect(sentVotes).toHaveLength(index + 1);
      vote.answer(answer);
    }
    expect(arrived).toEqual(['POST /reviews/1/helpful', 'DELETE /reviews/1/helpful', 'POST /reviews/1/helpful']);
    // The last reply's 7 stands; the 9 of the first vote must not remain.
    await waitFor(() => expect(helpful(1)).toBe('Helpful · 7, you found it helpful'));
    expect(helpful(2)).toBe('Helpful · 5');
  });
});
