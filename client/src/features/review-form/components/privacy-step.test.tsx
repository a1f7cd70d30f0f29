/*
 * Checks which identity line, switch and moderation note the privacy step shows for the settings a
 * loopback server answers with. `renderWithMeta` starts the server, gives every request the same
 * answer, puts a member in the query cache and renders the step around a form with stubbed
 * callbacks. It returns that form, so a test can compare what is on screen with what the draft
 * still holds. The server has to start before the app is built, because the app is given its base
 * URL.
 */
import { render, screen } from '@testing-library/react-native';

import { LoopbackServer, type Answer } from '@/test/loopback-server';
import { User } from '@/core/models/user';
import { PrivacyStep } from '@/features/review-form/components/privacy-step';
import { ReviewDraftMemory } from '@/features/review-form/review-draft-memory';
import { ReviewFormScreenState } from '@/features/review-form/review-form-screen-state';
import { MemorySecureStore } from '@/test/memory-secure-store';
import { sessionKeys } from '@/state/session-controller';
import { appWrapper, loopbackApp, sendAnswer } from '@/test/app-providers';

let server: LoopbackServer;

afterEach(() => server.close());

function newForm(): ReviewFormScreenState {
  // Rejecting makes an unexpected submit, update or delete fail, where a stub that resolved would
  // let it pass as a success.
  const unused = () => Promise.reject(new Error('not in this test'));
  return new ReviewFormScreenState(
    { companySlug: 'acme', companyName: 'Acme', review: null },
    {
      submitReview: unused,
      updateReview: unused,
      deleteReview: unused,
      refreshAfterWrite: () => undefined,
      confirmDiscard: async () => false,
      confirmDelete: async () => false,
      isShown: () => true,
      showSnackbar: () => undefined,
      dismissKeyboard: () => undefined,
      memory: new ReviewDraftMemory(),
      memberId: 7,
      path: '/companies/acme/review',
    },
  );
}

async function renderWithMeta(meta: Answer) {
  server = await LoopbackServer.start();
  server.handleWith((_, response) => sendAnswer(response, meta));
  const app = loopbackApp(server.baseUrl, new MemorySecureStore({}));
  const { container } = app;
  // The server answers each path with the settings body, so the member's name has to come from the
  // cache; "Posted as Ruz Ortega" depends on it.
  container.setQueryData(
    sessionKeys.current(),
    User.fromJson({ id: 7, name: 'Ruz Ortega', email: 'ruz@example.test' }),
  );
  const form = newForm();
  await render(<PrivacyStep form={form} />, { wrapper: appWrapper(app) });
  return form;
}

describe('PrivacyStep', () => {
  it('names the member without a switch when the service shows every author, leaving the draft’s flag as it was', async () => {
    const form = await renderWithMeta({ status: 200, body: { anonymity_mode: 'never', moderation_mode: 'post' } });
    expect(await screen.findByText('Posted as Ruz Ortega')).toBeOnTheScreen();
    expect(screen.getByText("Ventrel currently shows the author's name on every review.")).toBeOnTheScreen();
    expect(
      screen.getByText('Your review goes live straight away. Moderators act on reports from readers.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('anonymous-switch')).toBeNull();
    // Hiding the switch must not rewrite the draft: the page names the member while the flag keeps
    // the true it started with.
    expect(form.draft.isAnonymous).toBe(true);
  });

  it('falls back to the member’s choice and pre-moderation while the settings cannot be read', async () => {
    // A 500 leaves the step without settings data, so these expectations pin what `BUILT_IN_META`
    // leads to.
    await renderWithMeta({ status: 500, body: {} });
    expect(await screen.findByTestId('anonymous-switch')).toBeOnTheScreen();
    expect(screen.getByText('Posted anonymously')).toBeOnTheScreen();
    expect(
      screen.getByText('A moderator reads every review before it is published, usually within a day.'),
    ).toBeOnTheScreen();
  });
});
