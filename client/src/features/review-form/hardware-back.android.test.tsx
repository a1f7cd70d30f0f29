/*
 * Runs the edit form inside a real router and checks what Android's back does: close an unchanged
 * form, go back a step in a changed one, or ask before discarding on the first step. Before each
 * test a fresh server and app are made and a member is put in the cache. `openForm` then reaches
 * the form by way of the review list, and `pressHardwareBack` emits the system event. The pathname
 * and the progress value show where the member ended up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { User } from '@/core/models/user';
import { MyReviewsScreen } from '@/features/my-reviews/my-reviews-screen';
import { EditReviewRoute } from '@/features/review-form/edit-review-route';
import { sessionKeys } from '@/state/session-controller';
import type { AppRoot } from '@/features/shell/app-root';
import { appWrapper, loopbackApp, sendAnswer } from '@/test/app-providers';
import { LoopbackServer } from '@/test/loopback-server';
import { MemorySecureStore } from '@/test/memory-secure-store';
import { myReviewJson } from '@/test/review-json';

/**
 * The keys are route paths as expo-router's file names would spell them; `[id]` supplies the `id`
 * that `EditReviewRoute` reads.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'my-reviews/index': MyReviewsScreen,
  'my-reviews/[id]/edit': EditReviewRoute,
};

let server: LoopbackServer;
let container: QueryClient;
let app: AppRoot;

beforeEach(async () => {
  server = await LoopbackServer.start();
  app = loopbackApp(server.baseUrl, new MemorySecureStore({}));
  container = app.container;
  container.setQueryData(
    sessionKeys.current(),
    User.fromJson({ id: 7, name: 'Ruz Ortega', email: 'ruz@example.test' }),
  );
  // Only the review list gets a real answer, with review 5, the id later seen in
  // "/my-reviews/5/edit". Other paths get a 404, so these tests rely on no further data from the
  // service.
  server.handleWith((request, response) => {
    const path = new URL(request.target, server.baseUrl).pathname.replace(/^\/api\/v1/, '');
    if (path === '/me/reviews') sendAnswer(response, { status: 200, body: [myReviewJson(5, 'published', 'Fine')] });
    else sendAnswer(response, { status: 404, body: { message: 'Not found' } });
  });
});

afterEach(() => server.close());

/** Opens the edit form from the member's reviews, so the form has a page beneath it. */
async function openForm() {
  // Starting on the list and pressing edit puts a page beneath the form; opened directly by its
  // URL, the form would have nothing to pop back to.
  await renderRouter(routes, { initialUrl: '/my-reviews', wrapper: appWrapper(app) });
  await fireEvent.press(await screen.findByTestId('edit-review'));
  expect(await screen.findByTestId('review-form')).toBeOnTheScreen();
  // The steps are laid out once the pager knows its width, as a phone's first layout tells it.
  await fireEvent(screen.getByTestId('form-pager'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
}

/** What Android sends when the system's back button is pressed or the back gesture made. */
const pressHardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Reads the step from the progress bar, which stands at 20 on the first step and 40 on the second.
 */
const shownStep = () => screen.getByTestId('form-progress').props['aria-valuenow'];

const changeJobTitle = () => fireEvent.changeText(screen.getByTestId('job-title-field'), 'Senior welder');

describe("Android's back on the review form", () => {
  it('closes a form with no changes at once', async () => {
    await openForm();

    await pressHardwareBack();

    expect(screen).toHavePathname('/my-reviews');
    expect(screen.queryByTestId('review-form')).toBeNull();
  });

  it('goes a step back when something was changed', async () => {
    await openForm();
    await changeJobTitle();
    // Moves to the second step first, so that back has an earlier step to return to.
    await fireEvent.press(screen.getByTestId('forward-button'));
    expect(shownStep()).toBe(40);

    await pressHardwareBack();

    expect(shownStep()).toBe(20);
    expect(screen).toHavePathname('/my-reviews/5/edit');
    // Going back a step loses nothing, so the question must not appear even though the form has
    // changes.
    expect(screen.queryByText('Discard your changes?')).toBeNull();
  });

  it('asks on the first step, stays on "Keep writing" and closes on "Discard"', async () => {
    await openForm();
    await changeJobTitle();

    await pressHardwareBack();
    expect(await screen.findByText('Discard your changes?')).toBeOnTheScreen();
    // Answering no has to leave both the route and the typed title untouched.
    await fireEvent.press(screen.getByText('Keep writing'));
    expect(screen).toHavePathname('/my-reviews/5/edit');
    expect(screen.getByTestId('job-title-field')).toHaveDisplayValue('Senior welder');

    // A second press shows that the question can be asked again after it was answered with no.
    await pressHardwareBack();
    await fireEvent.press(await screen.findByText('Discard'));
    expect(screen).toHavePathname('/my-reviews');
    expect(screen.queryByTestId('review-form')).toBeNull();
  });
});
