/*
 * Tests the report form against a real loopback HTTP server, so what is checked is the request
 * that arrives and not a mocked call. Each test renders the form through one helper, works it by
 * test id, and reads the server's record or the screen. The server, its answer and the sent
 * callback are shared variables, set afresh before each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoopbackServer, type Answer } from '@/test/loopback-server';
import { GENERIC_MESSAGE } from '@/core/api/api-exception';
import { reviewFixture } from '@/test/review-fixture';
import { ReportForm, reportDetails } from '@/features/company/components/report-form';
import { MemorySecureStore } from '@/test/memory-secure-store';
import type { AppRoot } from '@/features/shell/app-root';
import { appWrapper, loopbackApp, sendAnswer } from '@/test/app-providers';
import { hideKeyboard, showKeyboard } from '@/test/keyboard';

let server: LoopbackServer;
/**
 * Stays undefined in tests that never render the form, such as the note cases, so the clean-up has
 * to allow for that.
 */
let container: QueryClient | undefined;
let app: AppRoot;
/**
 * Read by the handler when a request arrives, so a test can replace it between two sends.
 */
let answer: Answer;
const onSent = jest.fn();

beforeEach(async () => {
  server = await LoopbackServer.start();
  answer = { status: 204 };
  server.handleWith((_, response) => sendAnswer(response, answer));
  // The mock is shared by the whole module; without the reset, calls from an earlier test would
  // break the exact counts.
  onSent.mockReset();
});

afterEach(async () => {
  // A sent form's mutation is kept for minutes on a timer once its form is gone: clearing the
  // container ends that timer, which would otherwise keep the test's process alive.
  await cleanup();
  container?.clear();
  container = undefined;
  await server.close();
});

/**
 * Passing a fetch replaces the one that reaches the loopback server. The container is kept so the
 * clean-up can clear it.
 */
async function show(fetch?: typeof globalThis.fetch) {
  app = loopbackApp(server.baseUrl, new MemorySecureStore({}), fetch);
  container = app.container;
  await render(<ReportForm review={reviewFixture({ id: 41 })} onSent={onSent} />, { wrapper: appWrapper(app) });
}

/**
 * A function, so each use looks the button up again as it changes between disabled, busy and
 * enabled.
 */
const send = () => screen.getByTestId('report-send');

// Blank input, line breaks included, must become null and not an empty string.
it.each([
  ['', null],
  ['   \n ', null],
  ['  Copied from another site.  ', 'Copied from another site.'],
])('sends the note %j as %j', (note, details) => {
  expect(reportDetails(note)).toBe(details);
});

it('can be sent only with a reason, whatever the note, and sends the reason and trimmed note', async () => {
  await show();
  await fireEvent.changeText(screen.getByTestId('report-note'), '  Copied from another site. ');
  // The note is already filled in here, which shows that it does not stand in for a reason.
  expect(send()).toBeDisabled();

  await fireEvent.press(screen.getByTestId('report-reason-spam'));
  expect(send()).toBeEnabled();
  await fireEvent.press(send());
  await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
  expect(server.lastRequest).toMatchObject({ method: 'POST', target: '/api/v1/reviews/41/reports' });
  expect(JSON.parse(server.lastRequest.body)).toEqual({ reason: 'spam', details: 'Copied from another site.' });
});

it('keeps the reason, the note and the service’s message after a refusal, until the next send', async () => {
  answer = { status: 422, body: { message: 'You have sent too many reports. Try again later.' } };
  await show();
  await fireEvent.press(screen.getByTestId('report-reason-spam'));
  await fireEvent.changeText(screen.getByTestId('report-note'), 'Same text everywhere');
  await fireEvent.press(send());
  expect(await screen.findByText('You have sent too many reports. Try again later.')).toBeOnTheScreen();
  expect(onSent).not.toHaveBeenCalled();

  // Choosing another reason must not clear the message; only the next send does.
  await fireEvent.press(screen.getByTestId('report-reason-false_information'));
  expect(screen.getByTestId('report-error')).toBeOnTheScreen();
  expect(screen.getByTestId('report-note')).toHaveProp('value', 'Same text everywhere');

  answer = { status: 204 };
  await fireEvent.press(send());
  await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
  // Two requests have arrived by now, and the last one must carry the newly chosen reason with the
  // old note.
  expect(JSON.parse(server.received.at(-1)?.body ?? '')).toEqual({
    reason: 'false_information',
    details: 'Same text everywhere',
  });
});

it('shows the general message for a failure that is not the service’s', async () => {
  // Rejects inside fetch, so the service never gives an answer whose message could be shown.
  await show(() => Promise.reject(new RangeError('broken fetch')));
  await fireEvent.press(screen.getByTestId('report-reason-spam'));
  await fireEvent.press(send());
  expect(await screen.findByText(GENERIC_MESSAGE)).toBeOnTheScreen();
});

it('limits the note to 1000 characters and counts them', async () => {
  await show();
  expect(screen.getByTestId('report-note')).toHaveProp('maxLength', 1000);
  await fireEvent.changeText(screen.getByTestId('report-note'), 'abc');
  expect(screen.getByText('3/1000')).toBeOnTheScreen();
});

it('scrolls its note and send button above the keyboard while it is shown', async () => {
  await show();
  const form = screen.getByTestId('report-form');
  // The style is an array, so it is flattened before the padding is read.
  const bottomPadding = () => StyleSheet.flatten(form.props.contentContainerStyle).paddingBottom;
  const atRest = bottomPadding();

  await showKeyboard(300);
  // Compared with the resting value, so the test holds if the base padding changes: with 24 at
  // rest, 324 is expected.
  expect(bottomPadding()).toBe(atRest + 300);

  await hideKeyboard();
  expect(bottomPadding()).toBe(atRest);
});
