/*
 * Runs the review list and the routes into the form inside a real router, with the app talking to
 * a local HTTP server. Each test sets the session and the server's answers first, then opens a URL
 * and checks what appears on the screen. The server, the app and the table of answers are shared
 * variables, built anew before each test. Signing in and setting the first answers must come
 * before opening the page, since the page reads them as it loads.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoopbackServer, type Answer } from '@/test/loopback-server';
import { User } from '@/core/models/user';
import { MyReviewsScreen } from '@/features/my-reviews/my-reviews-screen';
import { EditReviewRoute } from '@/features/review-form/edit-review-route';
import { NewReviewRoute } from '@/features/review-form/new-review-route';
import { MemorySecureStore } from '@/test/memory-secure-store';
import { sessionKeys } from '@/state/session-controller';
import type { AppRoot } from '@/features/shell/app-root';
import { appWrapper, loopbackApp, sendAnswer } from '@/test/app-providers';
import { hideKeyboard, layOutFullScreen, showKeyboard } from '@/test/keyboard';
import { PENDING_EDIT_NOTICE } from '@/core/widgets/state-messages';
import { myReviewJson } from '@/test/review-json';

/**
 * Keys follow the router's file naming, so "[id]" and "[slug]" become route parameters. The index
 * and sign-in pages are plain texts that show where a navigation ended up.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Discover page</Text>,
  'my-reviews/index': MyReviewsScreen,
  'my-reviews/[id]/edit': EditReviewRoute,
  'companies/[slug]/review': NewReviewRoute,
  'sign-in': () => <Text>Sign-in page</Text>,
};

let server: LoopbackServer;
let container: QueryClient;
let app: AppRoot;
/**
 * Maps a path without its "/api/v1" prefix to the answer the server gives for it.
 */
let answers: Record<string, Answer>;

// The server has to be listening before the app is built, because the app needs its base URL.
beforeEach(async () => {
  server = await LoopbackServer.start();
  app = loopbackApp(server.baseUrl, new MemorySecureStore({}));
  container = app.container;
  // The defaults describe a member without reviews; a test replaces the entries it cares about.
  answers = { '/meta': { status: 200, body: {} }, '/me/reviews': { status: 200, body: [] } };
  // The table is read on every request, not copied at the start, so a test can change an answer
  // while the page is open. A request for "/api/v1/me/reviews" looks up "/me/reviews", and a path
  // without an entry gets a 404.
  server.handleWith((request, response) => {
    const path = new URL(request.target, server.baseUrl).pathname.replace(/^\/api\/v1/, '');
    sendAnswer(response, answers[path] ?? { status: 404, body: { message: 'Not found' } });
  });
});

afterEach(() => server.close());

/**
 * Matches on the end of the target, so a request carrying a query string after the path would not
 * be counted.
 */
const requestsFor = (path: string) => server.received.filter((request) => request.target.endsWith(path));

/**
 * Puts the user straight into the query cache under the session's key, which makes the app see a
 * signed-in member without passing through the sign-in page.
 */
function signIn() {
  container.setQueryData(
    sessionKeys.current(),
    User.fromJson({ id: 7, name: 'Ruz Ortega', email: 'ruz@example.test' }),
  );
}

/** The member's review whose edit waits for a moderator, as "/me/reviews" lists it: the edit, and that readers see the version before. */
const WAITING_EDIT = { ...myReviewJson(3, 'pending', 'Better than I said'), earlier_version_live: true };

function open(url: string) {
  return renderRouter(routes, { initialUrl: url, wrapper: appWrapper(app) });
}

describe('Your reviews', () => {
  it('invites a guest to sign in and asks the service for nothing', async () => {
    // Null in the cache means a known guest, as opposed to a session that has not been looked up
    // yet.
    container.setQueryData(sessionKeys.current(), null);
    await open('/my-reviews');
    expect(await screen.findByText("Share what it's really like")).toBeOnTheScreen();
    expect(
      screen.getByText('Sign in to review companies you have worked for. Reviews are anonymous by default.'),
    ).toBeOnTheScreen();
    // Counted after the invitation has appeared, so the page has already rendered for the guest by
    // then.
    expect(requestsFor('/me/reviews')).toHaveLength(0);
  });

  it('sends a member without reviews to find a company', async () => {
    signIn();
    await open('/my-reviews');
    await fireEvent.press(await screen.findByText('Find a company'));
    expect(await screen.findByText('Discover page')).toBeOnTheScreen();
  });

  it('shows each review with its status, and no Edit on a rejected one', async () => {
    signIn();
    answers['/me/reviews'] = {
      status: 200,
      body: [myReviewJson(1, 'rejected', 'Never again'), myReviewJson(2, 'flagged', 'Mixed feelings')],
    };
    await open('/my-reviews');
    expect(await screen.findByText('“Never again”')).toBeOnTheScreen();
    expect(screen.getAllByTestId('review-status')).toHaveLength(2);
    expect(screen.getByText('Not published')).toBeOnTheScreen();
    expect(screen.getByText('Hidden after reports')).toBeOnTheScreen();
    // Two reviews are listed but one Edit button is expected: the flagged review keeps its button,
    // the rejected one has none.
    expect(screen.getAllByTestId('edit-review')).toHaveLength(1);
    expect(screen.queryByTestId('pending-edit-notice')).toBeNull();
  });

  it('says of an edit waiting for a moderator that readers still see the published version', async () => {
    signIn();
    answers['/me/reviews'] = { status: 200, body: [WAITING_EDIT] };
    await open('/my-reviews');
    expect(await screen.findByText('“Better than I said”')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for review')).toBeOnTheScreen();
    expect(screen.getByTestId('pending-edit-notice')).toHaveTextContent(PENDING_EDIT_NOTICE);
  });
});

describe('the review routes', () => {
  // Two ways to miss: "abc" is not a number and is read as id 0, while 99 is a valid id that is
  // absent from the list, which holds just review 5.
  it.each(['/my-reviews/abc/edit', '/my-reviews/99/edit'])('%s shows "Review not found"', async (url) => {
    signIn();
    answers['/me/reviews'] = { status: 200, body: [myReviewJson(5, 'published', 'Fine')] };
    await open(url);
    expect(await screen.findByText('Review not found')).toBeOnTheScreen();
  });

  it('opens an edit waiting for a moderator with what it holds, saying readers still see the published version', async () => {
    signIn();
    answers['/me/reviews'] = { status: 200, body: [WAITING_EDIT] };
    await open('/my-reviews/3/edit');
    expect(await screen.findByText('Edit your review')).toBeOnTheScreen();
    expect(screen.getByTestId('pending-edit-notice')).toHaveTextContent(PENDING_EDIT_NOTICE);
  });

  it('opens the member’s own review for editing', async () => {
    signIn();
    answers['/me/reviews'] = { status: 200, body: [myReviewJson(5, 'published', 'Fine')] };
    await open('/my-reviews/5/edit');
    expect(await screen.findByText('Edit your review')).toBeOnTheScreen();
    // The delete action appears in the form's bar when it edits a review, so its label tells this
    // form from one for a new review.
    expect(screen.getByLabelText('Delete review')).toBeOnTheScreen();
  });

  it('ends the form above the keyboard, with its bottom bar, while the keyboard is shown', async () => {
    signIn();
    answers['/me/reviews'] = { status: 200, body: [myReviewJson(5, 'published', 'Fine')] };
    await open('/my-reviews/5/edit');
    const body = await screen.findByTestId('form-body');
    // KeyboardAvoidingView works out its padding from its own measured frame, and the test
    // renderer performs no layout. Without this step the padding would stay at 0 when the keyboard
    // opens.
    await layOutFullScreen(body);

    await showKeyboard(300);
    // The body fills the screen, so a keyboard 300 high overlaps it by 300 and the padding takes
    // the same value.
    expect(body).toHaveStyle({ paddingBottom: 300 });
    // Searching within the body proves the button is inside the padded area and moves up with it.
    expect(within(body).getByTestId('forward-button')).toBeOnTheScreen();

    await hideKeyboard();
    expect(body).toHaveStyle({ paddingBottom: 0 });
  });

  it('keeps a new review on the error page until the company loads, then opens the form under its name', async () => {
    signIn();
    await open('/companies/acme/review');
    // No answer is set for the company yet, so the server's 404 brings up the error page.
    expect(await screen.findByText("We couldn't find what you were looking for.")).toBeOnTheScreen();
    // Set while the error page is open; the retry below is what fetches it.
    answers['/companies/acme'] = {
      status: 200,
      body: {
        id: 1,
        slug: 'acme',
        name: 'Acme Works',
        reviews_count: 4,
        scores_unlocked: true,
        overall: 4.1,
        signals: [],
      },
    };
    await fireEvent.press(screen.getByText('Try again'));
    // The name comes from the loaded company, not from the "acme" in the URL.
    expect(await screen.findByText('Acme Works')).toBeOnTheScreen();
    expect(screen.getByTestId('review-form')).toBeOnTheScreen();
  });
});
