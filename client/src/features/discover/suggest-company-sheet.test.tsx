import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Navigation } from '@/core/navigation/navigation';
import { DiscoverScreen } from '@/features/discover/discover-screen';
import { seedDirectory } from '@/features/discover/directory-seed';
import { pageJson, startDiscoverKit, type DiscoverKit } from '@/test/discover-kit';
import { COMPANY_NAME_MISSING } from '@/features/discover/suggestion';
import { SUGGESTION_THANKS, SUGGESTIONS_PAUSED } from '@/features/discover/suggest-company-sheet';
import { TextLimits } from '@/core/models/text-limits';

/**
 * Replaced before each test; the stub below reads it on press, so it reaches the kit of the
 * running test.
 */
let kit: DiscoverKit;

/** Stands in for the sign-in page: signs in or not, then closes as the real one does. */
function SignInStub() {
  const { reason } = useLocalSearchParams<{ reason?: string }>();
  return (
    <View>
      <Text testID="sign-in-reason">{reason ?? 'none'}</Text>
      <Button
        onPress={() => {
          // The session has to change before the page closes: the flow goes on as soon as the
          // awaited push completes, and stops if it still finds no signed-in user.
          kit.signIn();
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
 * The screen is the root page and the stub sits beside it in one stack, so closing the stub
 * uncovers the same mounted screen with its flow still waiting.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: DiscoverScreen,
  'sign-in': SignInStub,
};

beforeEach(async () => {
  kit = await startDiscoverKit();
});

afterEach(() => kit.server.close());

/**
 * A directory page without companies, which brings up the empty state and its "Suggest a company"
 * action.
 */
const EMPTY = { status: 200, body: { data: [], current_page: 1, last_page: 1, total: 0 } } as const;

/** The directory after the member searched for `search` and found nothing. */
async function openEmptyDirectory(search = '') {
  await kit.renderRouter(routes, '/');
  // The first page's request has to be held before it can be answered.
  await waitFor(() => expect(kit.held).toHaveLength(1));
  if (search === '') {
    kit.answerNext(EMPTY);
  } else {
    // With a search, the first page has companies, so that the empty state awaited at the end can
    // only come from the search's own request, which is waited for and answered separately.
    kit.answerNext({ status: 200, body: pageJson(1, 1) });
    await fireEvent.changeText(await screen.findByTestId('discover-search'), search);
    await waitFor(() => expect(kit.held).toHaveLength(1));
    kit.answerNext(EMPTY);
  }
  await screen.findByText('No companies found');
}

/**
 * Only the suggestion is posted in these tests; filtering by method leaves out the reads of the
 * directory, industries and settings.
 */
const suggestRequests = () => kit.server.received.filter((r) => r.method === 'POST');

async function submit() {
  await fireEvent.press(screen.getByTestId('suggest-submit'));
}

describe('a guest', () => {
  it('is sent to sign in for a reason, and nothing happens when they come back signed out', async () => {
    // Suggestions are paused on purpose: had the flow gone on after the guest came back signed
    // out, the paused message would appear. That neither it nor the form does shows that the flow
    // ended at its second session check.
    kit.setMeta({ status: 200, body: { allow_company_submissions: false } });
    await openEmptyDirectory();
    await fireEvent.press(screen.getByText('Suggest a company'));
    expect(await screen.findByTestId('sign-in-reason')).toHaveTextContent('suggest');

    await fireEvent.press(screen.getByText('Not now'));
    await screen.findByText('No companies found');
    expect(screen.queryByTestId('suggest-name')).not.toBeOnTheScreen();
    expect(screen.queryByText(SUGGESTIONS_PAUSED)).not.toBeOnTheScreen();
  });

  it('signs in on the way, and only then hears that suggestions are paused', async () => {
    kit.setMeta({ status: 200, body: { allow_company_submissions: false } });
    await openEmptyDirectory();
    await fireEvent.press(screen.getByText('Suggest a company'));
    await fireEvent.press(await screen.findByText('Sign in now'));

    // The session check comes before the settings check, so the message appears after sign-in, and
    // the form is never opened.
    expect(await screen.findByText(SUGGESTIONS_PAUSED)).toBeOnTheScreen();
    expect(screen.queryByTestId('suggest-name')).not.toBeOnTheScreen();
  });
});

describe('a member', () => {
  // Runs after the outer hook, which has created the kit by then.
  beforeEach(() => kit.signIn());

  it('suggests the searched company and is thanked', async () => {
    await openEmptyDirectory('  Nowhere Ltd ');
    await fireEvent.press(screen.getByText('Suggest a company'));
    const name = await screen.findByTestId('suggest-name');
    // The search "  Nowhere Ltd " arrives trimmed as the form's first value. With a name already
    // filled in, the field does not take the focus; the next test shows the opposite for an empty
    // name.
    expect(name).toHaveProp('value', 'Nowhere Ltd');
    expect(name).toHaveProp('autoFocus', false);
    expect(name).toHaveProp('maxLength', TextLimits.companyName);
    expect(screen.getByTestId('suggest-city')).toHaveProp('maxLength', TextLimits.city);
    expect(screen.getByTestId('suggest-website')).toHaveProp('maxLength', TextLimits.website);

    await fireEvent.press(screen.getByTestId('suggest-industry'));
    await fireEvent.press(await screen.findByTestId('suggest-industry-healthcare'));
    // Blank texts must go out as null, not as spaces or empty strings.
    await fireEvent.changeText(screen.getByTestId('suggest-city'), '   ');
    await fireEvent.changeText(screen.getByTestId('suggest-website'), ' ');
    await submit();

    expect(await screen.findByText(SUGGESTION_THANKS)).toBeOnTheScreen();
    expect(screen.queryByTestId('suggest-name')).not.toBeOnTheScreen();
    const [sent] = suggestRequests();
    // The body uses the service's names: the city goes as `headquarters`, the chosen healthcare
    // industry as its id 2. `size_band` is sent as null, since the form has no field for it.
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      name: 'Nowhere Ltd',
      website: null,
      headquarters: null,
      industry_id: 2,
      size_band: null,
    });
  });

  it('opens an empty, focused form from under the last page', async () => {
    await kit.renderRouter(routes, '/');
    await waitFor(() => expect(kit.held).toHaveLength(1));
    // Page 1 of 1 is the last page, and the offer to suggest a company stands beneath it.
    kit.answerNext({ status: 200, body: pageJson(1, 1) });
    await fireEvent.press(await screen.findByText('Suggest it for Ventrel'));
    const name = await screen.findByTestId('suggest-name');
    expect(name).toHaveProp('value', '');
    expect(name).toHaveProp('autoFocus', true);
  });

  it('on a page the server rendered, starts with what the server fetched and asks the service for nothing', async () => {
    // Seeding has to come before rendering, so that the screen's queries find their data in the
    // cache when they mount.
    seedDirectory(kit.container, {
      companies: pageJson(1, 1),
      industries: [{ id: 3, name: 'Mining', slug: 'mining' }],
      meta: { allow_company_submissions: false },
    });
    await kit.renderRouter(routes, '/');
    expect(screen.getAllByTestId('company-tile')).toHaveLength(2);
    expect(screen.getByTestId('industry-chip-mining')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Suggest it for Ventrel'));

    expect(await screen.findByText(SUGGESTIONS_PAUSED)).toBeOnTheScreen();
    // Not even the settings are asked for: both the early prefetch and the check on tap are served
    // by the seeded value, which is also why the paused message appears.
    expect(kit.server.received).toEqual([]);
  });

  it('opens the form when the service cannot tell its settings', async () => {
    // The failed settings request falls back to the built-in settings, which let the form open.
    kit.setMeta({ status: 503, body: {} });
    await openEmptyDirectory();
    await fireEvent.press(screen.getByText('Suggest a company'));
    expect(await screen.findByTestId('suggest-name')).toBeOnTheScreen();
  });

  it('refuses a name shorter than two letters without sending it', async () => {
    await openEmptyDirectory();
    await fireEvent.press(screen.getByText('Suggest a company'));
    // "  A " has four characters but trims to one, below the minimum of two, so the form shows its
    // own message and sends nothing.
    await fireEvent.changeText(await screen.findByTestId('suggest-name'), '  A ');
    await submit();
    expect(screen.getByTestId('suggest-name-error')).toHaveTextContent(COMPANY_NAME_MISSING);
    expect(suggestRequests()).toHaveLength(0);
  });

  // Each row gives a title, the service's answer and the text expected in every message slot, with
  // null for a slot that is not drawn. The first row mixes a list of messages with a bare string,
  // as both forms have to be understood.
  it.each([
    [
      'field messages under their fields',
      {
        status: 422,
        body: { message: 'Invalid.', errors: { name: ['Already listed.'], website: 'Not a web address.' } },
      },
      { name: 'Already listed.', industry: null, city: null, website: 'Not a web address.', general: null },
    ],
    [
      'the city and industry under theirs, and a field the form lacks below the fields',
      {
        status: 422,
        body: {
          message: 'Invalid.',
          errors: {
            headquarters: ['Keep the city to 200 characters.'],
            industry_id: ['Choose an industry from the list.'],
            size_band: ['Pick a size.'],
          },
        },
      },
      {
        name: null,
        industry: 'Choose an industry from the list.',
        city: 'Keep the city to 200 characters.',
        website: null,
        general: 'Pick a size.',
      },
    ],
    [
      'a general message below the fields',
      { status: 500, body: {} },
      {
        name: null,
        industry: null,
        city: null,
        website: null,
        general: 'Something went wrong on our side. Please try again.',
      },
    ],
  ])('shows a refusal as %s and keeps what was typed', async (_, answer, shown) => {
    kit.setSuggestAnswer(answer);
    await openEmptyDirectory();
    await fireEvent.press(screen.getByText('Suggest a company'));
    await fireEvent.changeText(await screen.findByTestId('suggest-name'), 'Acme');
    await fireEvent.changeText(screen.getByTestId('suggest-website'), 'acme');
    await submit();

    // First the request has to arrive, then the button has to be enabled again, which marks the
    // end of the send. Reading the messages sooner could find none yet.
    await waitFor(() => expect(suggestRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('suggest-submit')).toBeEnabled());
    // A message that is not drawn reads as null, so the comparison also fails on a message in a
    // slot that should be empty.
    const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
    expect({
      name: text('suggest-name-error'),
      industry: text('suggest-industry-error'),
      city: text('suggest-city-error'),
      website: text('suggest-website-error'),
      general: text('suggest-error'),
    }).toEqual(shown);
    // A refusal leaves the sheet open with the same form, so the typed texts are still there to
    // correct.
    expect(screen.getByTestId('suggest-name')).toHaveProp('value', 'Acme');
    expect(screen.getByTestId('suggest-website')).toHaveProp('value', 'acme');
  });
});
