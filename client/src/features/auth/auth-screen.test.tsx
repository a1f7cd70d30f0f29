/*
 * Drives the sign-in and registration pages as a member would: a small app is rendered, fields are
 * filled, a button is pressed, and the outcome is read from the screen, the router and the
 * requests the kit recorded. Answers are set with kit.answer before the submit. Two variables are
 * shared: `kit`, made anew for each test, and `detour`, which a test sets before pressing "Open"
 * on the home page. Opening by that button leaves a page below; rendering a sign-in URL directly
 * leaves none, and the page ends differently in the two cases.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAwaitedPush } from '@/core/navigation/navigation';
import { SignInScreen, SignUpScreen } from '@/features/auth/auth-screen';
import { MEMBER, SESSION, startKit, type Kit, type Reply } from '@/test/auth-kit';
import { useSession } from '@/state/session';
import { TextLimits } from '@/core/models/text-limits';
import { GENERIC_MESSAGE } from '@/core/api/api-exception';
import { hideKeyboard, layOutFullScreen, showKeyboard } from '@/test/keyboard';

/** Where the home page's "Open" button sends the member, set by each test. */
let detour = '/sign-in';

/**
 * The page below sign-in in tests that need one. It shows what the opened page returned and who is
 * signed in, so both can be read as text.
 */
function Home() {
  const pushForResult = useAwaitedPush();
  const session = useSession();
  const [result, setResult] = useState('none');
  // String() keeps the endings apart: a page closed without a result reads 'undefined', one closed
  // with true reads 'true', and 'none' means nothing has come back yet.
  const open = async () => setResult(String(await pushForResult<boolean>(detour)));
  return (
    <View>
      <Text>Home</Text>
      <Text testID="home-result">{result}</Text>
      <Text testID="home-member">{session.data?.name ?? 'guest'}</Text>
      <Button onPress={() => void open()}>Open</Button>
    </View>
  );
}

// The name each phone graph's device reports (the Android one is set up in jest/android-device.js).
const THIS_DEVICE = Platform.select({
  android: 'Ventrel on Android 35 (Google Pixel 8)',
  default: 'Ventrel on iOS (iPhone)',
});

/**
 * Keys are route paths: '/companies/acme/review' opens the entry with [slug] as 'acme'. The
 * stack's header is hidden, so a "Back" button found by a test is the page's own.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Home,
  'sign-in': SignInScreen,
  'sign-up': SignUpScreen,
  'companies/[slug]/review': () => <Text>Review form</Text>,
};

let kit: Kit;

// A new kit for each test keeps answers and recorded calls from carrying over. `detour` is not
// reset, so a test that presses "Open" sets it first.
beforeEach(async () => {
  kit = await startKit();
});

afterEach(() => kit.close());

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Leaves the name alone when it is undefined, as the sign-in page has no such field and the lookup
 * would throw. An empty string is still typed.
 */
async function fill({ name, email, password }: { name?: string; email: string; password: string }) {
  if (name !== undefined) await type('auth-name', name);
  await type('auth-email', email);
  await type('auth-password', password);
}

/**
 * Gives null both when the field has no error line and when the field itself is not shown, so
 * sign-in rows can expect null for the name.
 */
function errorUnder(field: 'name' | 'email' | 'password'): string | null {
  const line = screen.queryByTestId(`auth-${field}-error`);
  return line === null ? null : String(line.props.children);
}

function submitButton() {
  return screen.getByTestId('auth-submit');
}

const signedIn = { status: 200, body: SESSION } as const;

describe('what the page shows', () => {
  it('opens "/sign-up?reason=review" in registration mode with the review reason', async () => {
    await kit.render(routes, '/sign-up?reason=review');

    expect(screen.getByRole('heading', { name: 'Create your account' })).toBeOnTheScreen();
    expect(
      screen.getByText('Sign in to write a review. Your account is never shown on anonymous reviews.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('auth-name')).toBeOnTheScreen();
    expect(screen.getByText('Only shown on reviews you choose to post under your name.')).toBeOnTheScreen();
    expect(screen.getByText('At least 8 characters.')).toBeOnTheScreen();
    expect(screen.getByText(/^By creating an account you agree to post only honest accounts/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'I already have an account' })).toBeOnTheScreen();
  });

  it("stops each field at the service's limit", async () => {
    await kit.render(routes, '/sign-up');
    expect(screen.getByTestId('auth-name')).toHaveProp('maxLength', TextLimits.memberName);
    expect(screen.getByTestId('auth-email')).toHaveProp('maxLength', TextLimits.email);
    expect(screen.getByTestId('auth-password')).toHaveProp('maxLength', TextLimits.password);
  });

  it('opens "/sign-in" in sign-in mode with the general reason', async () => {
    await kit.render(routes, '/sign-in');

    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeOnTheScreen();
    expect(
      screen.getByText('Read the truth about employers, and share your own experience to help others.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('auth-name')).not.toBeOnTheScreen();
    expect(screen.queryByText('At least 8 characters.')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'New here? Create an account' })).toBeOnTheScreen();
  });

  it('hides the password until the eye is pressed', async () => {
    await kit.render(routes, '/sign-in');
    const password = screen.getByTestId('auth-password');
    expect(password).toHaveProp('secureTextEntry', true);

    // The eye's label names what a press will do, so it changes with the state and the second
    // press must look for the other label.
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('auth-password')).toHaveProp('secureTextEntry', false);

    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('auth-password')).toHaveProp('secureTextEntry', true);
  });

  it('has a way back only when there is a page below', async () => {
    detour = '/sign-in';
    await kit.render(routes, '/');
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(screen.getByTestId('home-result')).toHaveTextContent('undefined'));
  });

  it('has no way back when opened on its own', async () => {
    await kit.render(routes, '/sign-in');
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });

  it.each([
    ['/sign-in', 'email', 'current-password'],
    ['/sign-up', 'email', 'new-password'],
  ])('on %s gives the autofill hints %s and %s', async (url, email, password) => {
    await kit.render(routes, url);
    expect(screen.getByTestId('auth-email')).toHaveProp('autoComplete', email);
    expect(screen.getByTestId('auth-password')).toHaveProp('autoComplete', password);
  });
});

describe('field checks', () => {
  const ok = { name: 'Ruz Ortega', email: 'ruz@example.test', password: 'long enough' };

  // Each row lists only the messages it expects; the comparison below fills the other fields in
  // with null, so a stray message fails the row.
  it.each([
    ['/sign-up', { ...ok, name: 'R' }, { name: 'Enter your name' }],
    ['/sign-up', { ...ok, name: '   ' }, { name: 'Enter your name' }],
    ['/sign-in', { ...ok, email: 'ruz@example' }, { email: 'Enter a valid email address' }],
    ['/sign-in', { ...ok, password: '' }, { password: 'Enter your password' }],
    ['/sign-up', { ...ok, password: '1234567' }, { password: 'Use at least 8 characters' }],
    [
      '/sign-up',
      { name: '', email: '', password: '' },
      { name: 'Enter your name', email: 'Enter a valid email address', password: 'Enter your password' },
    ],
  ])('on %s with %j shows %j, and nothing is sent', async (url, input, messages) => {
    await kit.render(routes, url);
    await fill(url === '/sign-up' ? input : { email: input.email, password: input.password });

    await fireEvent.press(submitButton());

    expect({ name: errorUnder('name'), email: errorUnder('email'), password: errorUnder('password') }).toEqual({
      name: null,
      email: null,
      password: null,
      ...messages,
    });
    // Hidden elements are searched too: a spinner kept from screen readers would otherwise be
    // missed and the check would pass wrongly.
    expect(screen.queryByTestId('auth-progress', { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
    expect(kit.sent).toEqual([]);
  });

  it("runs from the password field's done action", async () => {
    await kit.render(routes, '/sign-in');

    // Both fields are still empty, and the button is not pressed, so the messages can only come
    // from the keyboard's action.
    await fireEvent(screen.getByTestId('auth-password'), 'submitEditing');

    expect(errorUnder('email')).toBe('Enter a valid email address');
    expect(errorUnder('password')).toBe('Enter your password');
  });

  it('sends a 7-character password when signing in', async () => {
    kit.answer('POST /auth/login', signedIn);
    await kit.render(routes, '/sign-in');
    // Seven characters are one short of the registration minimum, which sign-in does not apply.
    // The spaces round the email are gone from the body below.
    await fill({ email: ' ruz@example.test ', password: '1234567' });

    await fireEvent.press(submitButton());

    expect(kit.sent).toEqual(['POST /auth/login']);
    // The call is in `sent` at once, but it reaches the server later, so the body is read only
    // after it has arrived.
    await waitFor(() => expect(kit.server.received).toHaveLength(1));
    expect(kit.lastBody()).toEqual({ email: 'ruz@example.test', password: '1234567', device_name: THIS_DEVICE });
  });
});

describe("the service's messages", () => {
  // The expected record covers the three places where a message can appear, so one shown in the
  // wrong place fails. In the 429 row the page shows the app's own sentence, not the body's 'Slow
  // down.'; in the last row a 200 whose token is a number counts as a failure.
  it.each<[string, Reply, Record<string, string | null>]>([
    [
      'a field message goes under its field, and no general line',
      { status: 422, body: { message: 'Invalid.', errors: { email: ['The email or password is incorrect.'] } } },
      { email: 'The email or password is incorrect.', password: null, general: null },
    ],
    [
      'the first message of each field',
      { status: 422, body: { errors: { email: ['Taken.', 'Second.'], password: ['Too common.'] } } },
      { email: 'Taken.', password: 'Too common.', general: null },
    ],
    [
      'a refusal without field messages is the general line',
      { status: 429, body: { message: 'Slow down.' } },
      { email: null, password: null, general: 'Too many attempts. Please wait a moment and try again.' },
    ],
    [
      'field messages for no field of the form go on the general line',
      { status: 422, body: { errors: { device_name: ['Too long.'] } } },
      { email: null, password: null, general: 'Too long.' },
    ],
    [
      'an answer the app cannot read is the generic message',
      { status: 200, body: { token: 7 } },
      { email: null, password: null, general: GENERIC_MESSAGE },
    ],
  ])('%s', async (_case, answer, shown) => {
    kit.answer('POST /auth/login', answer);
    await kit.render(routes, '/sign-in');
    await fill({ email: 'ruz@example.test', password: 'wrong password' });

    await fireEvent.press(submitButton());

    // The button is disabled while the request runs, so its return marks the answer as handled and
    // the messages as final.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect({
      email: errorUnder('email'),
      password: errorUnder('password'),
      general: screen.queryByTestId('auth-error')?.props.children ?? null,
    }).toEqual(shown);
    // Nothing typed is lost, and the page stays.
    expect(screen.getByTestId('auth-email')).toHaveDisplayValue('ruz@example.test');
    expect(screen.getByTestId('auth-password')).toHaveDisplayValue('wrong password');
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeOnTheScreen();
  });

  it('shows an unreachable service on the general line', async () => {
    await kit.stopService();
    await kit.render(routes, '/sign-in');
    await fill({ email: 'ruz@example.test', password: 'long enough' });

    await fireEvent.press(submitButton());

    expect(await screen.findByTestId('auth-error')).toHaveTextContent(
      "We couldn't reach Ventrel. Check your connection and try again.",
    );
  });
});

describe('while busy', () => {
  it('shows progress, ignores a second submit and keeps the eye working', async () => {
    // The handler keeps the response open and stores the means to finish it here, which holds the
    // page busy for as long as the test needs.
    let release: () => void = () => undefined;
    kit.answer('POST /auth/login', (_request, response) => {
      release = () => response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(SESSION));
    });
    await kit.render(routes, '/sign-in');
    await fill({ email: 'ruz@example.test', password: 'long enough' });

    await fireEvent.press(submitButton());
    // The done key does not pass through the disabled button, so the form itself has to drop this
    // second attempt.
    await fireEvent(screen.getByTestId('auth-password'), 'submitEditing');
    await fireEvent.press(submitButton());

    expect(screen.getByTestId('auth-progress', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'New here? Create an account' })).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('auth-password')).toHaveProp('secureTextEntry', false);

    expect(kit.sent).toEqual(['POST /auth/login']);
    // `release` is still the empty default until the server has the request. Calling it sooner
    // would do nothing and the page would stay busy.
    await waitFor(() => expect(kit.server.received).toHaveLength(1));
    release();
    expect(await screen.findByText('Home')).toBeOnTheScreen();
  });
});

describe('the mode switch', () => {
  it('flips the mode, clears a shown failure and keeps the texts', async () => {
    // This answer names no field, so it appears on the general line, which is what the switch must
    // clear.
    kit.answer('POST /auth/login', { status: 401, body: { message: 'The email or password is incorrect.' } });
    await kit.render(routes, '/sign-in?reason=interact');
    await fill({ email: 'ruz@example.test', password: 'short' });
    await fireEvent.press(submitButton());
    expect(await screen.findByTestId('auth-error')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'New here? Create an account' }));

    expect(screen.getByRole('heading', { name: 'Create your account' })).toBeOnTheScreen();
    expect(screen.getByText('Sign in to vote on and report reviews.')).toBeOnTheScreen();
    expect(screen.queryByTestId('auth-error')).not.toBeOnTheScreen();
    expect(screen.getByTestId('auth-email')).toHaveDisplayValue('ruz@example.test');
    expect(screen.getByTestId('auth-password')).toHaveDisplayValue('short');
    // The name field leaves the screen with the next switch. Finding 'Ruz' after switching back
    // shows that the text is kept by the form, not by the field.
    await type('auth-name', 'Ruz');

    await fireEvent.press(screen.getByRole('button', { name: 'I already have an account' }));
    expect(screen.queryByTestId('auth-name')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'New here? Create an account' }));
    expect(screen.getByTestId('auth-name')).toHaveDisplayValue('Ruz');
  });

  it('registers with the texts as typed in registration mode', async () => {
    kit.answer('POST /auth/register', { status: 201, body: SESSION });
    await kit.render(routes, '/sign-in');
    await fireEvent.press(screen.getByRole('button', { name: 'New here? Create an account' }));
    // ' 8 chars' is exactly eight characters with its leading space. Trimmed it would be seven and
    // refused, so sending it whole shows the password is left alone, while the name loses its
    // outer spaces.
    await fill({ name: ' Ruz Ortega ', email: 'ruz@example.test', password: ' 8 chars' });

    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));

    expect(kit.sent).toEqual(['POST /auth/register']);
    await waitFor(() => expect(kit.server.received).toHaveLength(1));
    expect(kit.lastBody()).toEqual({
      name: 'Ruz Ortega',
      email: 'ruz@example.test',
      password: ' 8 chars',
      device_name: THIS_DEVICE,
    });
  });
});

describe('after signing in', () => {
  // Signs in on a page opened from home, so there is a page to return to. It stops at the press;
  // each caller waits for the outcome it expects.
  async function signInFromHome(url: string) {
    kit.answer('POST /auth/login', signedIn);
    detour = url;
    const router = await kit.render(routes, '/');
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fill({ email: 'ruz@example.test', password: 'long enough' });
    await fireEvent.press(submitButton());
    return router;
  }

  it('replaces the page with an in-app "from"', async () => {
    // The query is percent-encoded: %2Fcompanies%2Facme%2Freview arrives as
    // '/companies/acme/review', an in-app path.
    const router = await signInFromHome('/sign-in?reason=review&from=%2Fcompanies%2Facme%2Freview');

    expect(await screen.findByText('Review form')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/companies/acme/review');
    // The sign-in page is gone from the stack: back leads to the page that sent the member.
    expect(screen.getByTestId('home-member', { includeHiddenElements: true })).toHaveTextContent(MEMBER.name);
  });

  it.each([
    ['no "from"', '/sign-in'],
    ['an empty "from"', '/sign-in?from='],
    ['a full web address', '/sign-in?from=https%3A%2F%2Felsewhere.example%2Fx'],
    ['a protocol-relative address', '/sign-in?from=%2F%2Felsewhere.example%2Fx'],
  ])('with %s closes the page with true', async (_case, url) => {
    const router = await signInFromHome(url);

    // The home page's awaited push gets true and the path is '/' again, so an outside address in
    // "from" was not followed.
    await waitFor(() => expect(screen.getByTestId('home-result')).toHaveTextContent('true'));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByTestId('home-member')).toHaveTextContent(MEMBER.name);
  });

  // With no page below, an ignored "from" cannot close the page, so the app goes to '/' instead.
  // The columns are the case, the expected path and the URL opened.
  it.each([
    ['an in-app "from"', '/companies/acme/review', '/sign-in?from=%2Fcompanies%2Facme%2Freview'],
    ['no "from"', '/', '/sign-in'],
    ['a full web address', '/', '/sign-up?from=https%3A%2F%2Felsewhere.example'],
  ])('opened directly, with %s, goes to %s', async (_case, pathname, url) => {
    kit.answer('POST /auth/login', signedIn);
    kit.answer('POST /auth/register', signedIn);
    const router = await kit.render(routes, url);
    // Registration refuses an empty name before sending, so this row would otherwise stay on the
    // page.
    if (url.startsWith('/sign-up')) await type('auth-name', 'Ruz Ortega');
    await fill({ email: 'ruz@example.test', password: 'long enough' });

    await fireEvent.press(submitButton());

    await waitFor(() => expect(router.getPathname()).toBe(pathname));
    expect(screen.queryByTestId('auth-screen')).not.toBeOnTheScreen();
  });
});

describe('the keyboard', () => {
  it('ends the page above it while it is shown, so the fields and the button stay reachable', async () => {
    await kit.render(routes, '/sign-up');
    const body = screen.getByTestId('auth-body');
    // KeyboardAvoidingView works out the overlap from its own measured frame, and a test renderer
    // measures nothing, so the layout has to be given before the keyboard appears.
    await layOutFullScreen(body);

    await showKeyboard(336);
    // The body fills the screen, so the full 336 of the keyboard overlaps it and becomes padding.
    expect(body).toHaveStyle({ paddingBottom: 336 });
    expect(within(body).getByTestId('auth-submit')).toBeOnTheScreen();

    await hideKeyboard();
    expect(body).toHaveStyle({ paddingBottom: 0 });
  });
});
