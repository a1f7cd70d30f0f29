/*
 * Renders the real Account screen in a small router and drives it through a kit that supplies the
 * service's answers, the stored session and a record of what was sent. A test first starts the
 * kit, then sets its answers, then renders, since the screen asks for its settings as it mounts.
 * Results are checked both on the screen and in what was sent or stored. The kit is shared through
 * one variable that each test fills anew.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { AccountScreen } from '@/features/account/account-screen';
import { MEMBER, startKit, type Kit } from '@/test/auth-kit';
import { TOKEN_KEY, USER_KEY } from '@/state/session-store';
import { TextLimits } from '@/core/models/text-limits';
import { GENERIC_MESSAGE } from '@/core/api/api-exception';

/**
 * The screen under test is the start page; the other two pages are plain texts that show where a
 * press has led.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: AccountScreen,
  'sign-in': () => <Text>Sign-in page</Text>,
  'sign-up': () => <Text>Sign-up page</Text>,
};

/**
 * These differ from the built-in settings in what the card shows: 5 reviews instead of 3, and
 * always anonymous instead of the reviewer's choice. A test can therefore tell the service's
 * answer from the fallback.
 */
const META = {
  anonymity_mode: 'always',
  moderation_mode: 'post',
  min_reviews_for_scores: 5,
  allow_company_submissions: false,
};

let kit: Kit;

// Runs after every test, so a test has to start its own kit, through `openAccount` or directly.
afterEach(() => kit.close());

async function openAccount({ signedIn }: { signedIn: boolean }) {
  kit = await startKit({ signedIn });
  // Set before the render, so that the first request for the settings already finds its answer.
  kit.answer('GET /meta', { status: 200, body: META });
  return kit.render(routes, '/');
}

async function openMember() {
  const router = await openAccount({ signedIn: true });
  // The screen shows the guest card until the session has data, so member tests must wait for this
  // card before they press anything.
  await screen.findByTestId('member-card');
  return router;
}

describe('a guest', () => {
  it('sees the guest card, the protections and the version, and no sign-out', async () => {
    await openAccount({ signedIn: false });

    expect(screen.getByText("You're browsing as a guest")).toBeOnTheScreen();
    expect(
      screen.getByText('Create a free account to write reviews, vote on the most helpful ones, and suggest companies.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('HOW VENTREL PROTECTS YOU')).toBeOnTheScreen();
    expect(screen.getByText('Ventrel 1.0.0')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign out' })).not.toBeOnTheScreen();
    expect(screen.queryByTestId('member-card')).not.toBeOnTheScreen();
  });

  it.each([
    ['Create account', 'Sign-up page', '/sign-up'],
    ['Sign in', 'Sign-in page', '/sign-in'],
  ])('opens the page of "%s" without a reason or a "from"', async (label, page, pathname) => {
    const router = await openAccount({ signedIn: false });

    await fireEvent.press(within(screen.getByTestId('guest-card')).getByRole('button', { name: label }));

    expect(await screen.findByText(page)).toBeOnTheScreen();
    // The path is compared together with its query, so an added reason or "from" would fail here.
    expect(router.getPathnameWithParams()).toBe(pathname);
  });
});

describe('the protections card', () => {
  it("follows the service's settings", async () => {
    await openAccount({ signedIn: false });

    // Waits for the service's settings to replace the built-in ones. The texts after it can be
    // read at once, because they come from the same settings.
    expect(await screen.findByText('Always anonymous')).toBeOnTheScreen();
    expect(screen.getByText('Every review is anonymous. Nobody can post under their name.')).toBeOnTheScreen();
    expect(screen.getByText("Moderators can't see who you are")).toBeOnTheScreen();
    expect(screen.getByText('Details are blurred')).toBeOnTheScreen();
    expect(screen.getByText("A company's scores stay hidden until it has 5 reviews.")).toBeOnTheScreen();
  });

  it.each([
    ['while they load', () => undefined],
    ['when the service fails', { status: 500, body: {} }],
  ] as const)('shows the built-in settings %s', async (_case, reply) => {
    // `openAccount` is not used here, because it would set a successful answer for the settings.
    kit = await startKit();
    kit.answer('GET /meta', reply);
    await kit.render(routes, '/');

    // The built-in texts are on the screen from the start, so without this wait the test could
    // pass before the app had asked for anything.
    await waitFor(() => expect(kit.server.received.map((request) => request.target)).toContain('/api/v1/meta'));
    expect(screen.getByText('Reviewer chooses')).toBeOnTheScreen();
    expect(screen.getByText("A company's scores stay hidden until it has 3 reviews.")).toBeOnTheScreen();
  });
});

describe('a member', () => {
  it('sees initials, name and email, and no role, status or date', async () => {
    await openMember();

    // The avatar is hidden from assistive technology, and the query skips hidden elements unless
    // told otherwise.
    expect(screen.getByTestId('member-initials', { includeHiddenElements: true })).toHaveTextContent('RO');
    expect(screen.getByTestId('member-name')).toHaveTextContent('Ruz Ortega');
    // The email itself, so that what is copied is the email: the platform wraps it.
    expect(screen.getByTestId('member-email')).toHaveTextContent(/^ruz@example\.test$/);
    expect(screen.queryByText(/member|active|2026/i)).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
  });

  it('opens the rename dialog on the current name', async () => {
    await openMember();

    await fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));

    const dialog = screen.getByTestId('rename-dialog');
    expect(within(dialog).getByText('Your name')).toBeOnTheScreen();
    expect(within(dialog).getByTestId('rename-field')).toHaveDisplayValue('Ruz Ortega');
    expect(within(dialog).getByTestId('rename-field')).toHaveProp('maxLength', TextLimits.memberName);
    expect(within(dialog).getByText('Shown only on reviews you post under your name.')).toBeOnTheScreen();
    // Save is enabled even for the unchanged name: the dialog checks nothing, and the screen
    // decides afterwards whether to send.
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('renaming', () => {
  // A `typed` of null leaves the field as it opened, while an empty string clears it; the cases
  // below need both.
  async function rename(typed: string | null, close: 'Save' | 'Cancel' = 'Save') {
    await fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
    if (typed !== null) await fireEvent.changeText(screen.getByTestId('rename-field'), typed);
    await fireEvent.press(screen.getByRole('button', { name: close }));
  }

  it.each([
    ['an unchanged name', null, 'Save'],
    ['the name with spaces around it', '  Ruz Ortega  ', 'Save'],
    ['one letter', 'R', 'Save'],
    ['only spaces', '    ', 'Save'],
    ['an empty name', '', 'Save'],
    ['a new name, cancelled', 'Ana Lima', 'Cancel'],
  ] as const)('with %s does nothing and shows nothing', async (_case, typed, close) => {
    await openMember();
    // Copied, because a list that grows in place would later be compared with itself and always
    // match.
    const before = [...kit.sent];

    await rename(typed, close);

    expect(screen.queryByTestId('rename-dialog')).not.toBeOnTheScreen();
    expect(kit.sent).toEqual(before);
    expect(screen.queryByTestId('snackbar')).not.toBeOnTheScreen();
    expect(screen.getByTestId('member-name')).toHaveTextContent('Ruz Ortega');
  });

  it('sends a new name as typed and shows it with its initials', async () => {
    await openMember();
    // The answer repeats the member with only the name changed, so the initials on the card have
    // to follow from the new name.
    kit.answer('PATCH /me', { status: 200, body: { ...MEMBER, name: 'Ana Lima' } });

    await rename(' Ana Lima ');

    // The dialog closes before the answer arrives, so the new initials are waited for. The name
    // comes from the same user and can then be read directly.
    await waitFor(() =>
      expect(screen.getByTestId('member-initials', { includeHiddenElements: true })).toHaveTextContent('AL'),
    );
    expect(screen.getByTestId('member-name')).toHaveTextContent('Ana Lima');
    // The typed text had a space at each end, and the name sent has none.
    expect(kit.lastBody()).toEqual({ name: 'Ana Lima' });
    // The fallback `{}` turns a missing entry into a failed match instead of a parsing error.
    expect(JSON.parse(kit.store.entries.get(USER_KEY) ?? '{}')).toMatchObject({ name: 'Ana Lima' });
    expect(screen.queryByTestId('snackbar')).not.toBeOnTheScreen();
  });

  it('sends a two-letter name', async () => {
    await openMember();
    kit.answer('PATCH /me', { status: 200, body: { ...MEMBER, name: 'Al' } });

    // Two letters are enough to be sent, while the single "R" above sends nothing.
    await rename('Al');

    expect(kit.sent.at(-1)).toBe('PATCH /me');
    await waitFor(() => expect(screen.getByTestId('member-name')).toHaveTextContent('Al'));
  });

  it.each([
    [
      "the service's refusal",
      { status: 422, body: { message: 'Invalid.', errors: { name: ['Keep your name to 80 characters.'] } } },
      'Keep your name to 80 characters.',
    ],
    ['an answer the app cannot read, as the generic message', { status: 200, body: { id: 'x' } }, GENERIC_MESSAGE],
  ])('shows %s in a snack bar and keeps the name', async (_case, answer, message) => {
    await openMember();
    kit.answer('PATCH /me', answer);

    await rename('Ruz New');

    // For the refusal, the text expected is the one listed under `name`, not the general
    // "Invalid." beside it. The second answer has status 200 but lacks the fields of a user, so it
    // counts as a failure too.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('member-name')).toHaveTextContent('Ruz Ortega');
  });
});

describe('signing out', () => {
  it.each([
    ['the service accepts', false],
    ['the service cannot be reached', true],
  ])('when %s, says so and shows the guest card', async (_case, unreachable) => {
    await openMember();
    // Stopped only after the member card is shown, so that opening the page succeeds and the
    // sign-out is what meets the dead service.
    if (unreachable) await kit.stopService();

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    expect(await screen.findByText("You're signed out.")).toBeOnTheScreen();
    expect(await screen.findByTestId('guest-card')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign out' })).not.toBeOnTheScreen();
    // Expected in both cases, so `sent` also holds a request that never reached the service.
    expect(kit.sent.at(-1)).toBe('DELETE /auth/token');
    // The stored token goes even when the service could not be told, so signing out on the device
    // does not depend on the network.
    expect(kit.store.entries.has(TOKEN_KEY)).toBe(false);
  });
});
