import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { Locations } from '@/core/navigation/locations';

type UrlListener = (event: { url: string }) => void;

// The phone hands links that open the app to expo-linking's "url" listeners; the router listens
// there and maps each link to a route through its linking configuration.
const urlListeners = new Set<UrlListener>();
jest
  .spyOn(jest.requireMock<typeof import('expo-linking')>('expo-linking'), 'addEventListener')
  .mockImplementation((_type, listener: UrlListener) => {
    urlListeners.add(listener);
    return { remove: () => urlListeners.delete(listener) };
  });

const APP_DIR = join(__dirname, '..', '..', 'app');

/** The app's route files as they are, each layout a plain stack and each page its own file's name. */
function appRouteTree(): Record<string, ComponentType> {
  const files = readdirSync(APP_DIR, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.tsx'));
  return Object.fromEntries(
    files.map((file) => {
      const route = relative(APP_DIR, join(APP_DIR, file)).replace(/\.tsx$/, '');
      const page = () => <Text testID="route-file">{route}</Text>;
      return [route, route.endsWith('_layout') ? () => <Stack screenOptions={{ headerShown: false }} /> : page];
    }),
  );
}

const openLink = (url: string) =>
  act(async () => {
    for (const listener of urlListeners) listener({ url });
  });

// Each link, the location the app builds for the same page, and the route file that shows it.
const LINKS = [
  ['ventrel://companies/acme-works', Locations.company('acme-works'), '(tabs)/(discover)/companies/[slug]/index'],
  ['ventrel://my-reviews', Locations.myReviews, '(tabs)/my-reviews/index'],
] as const;

describe('links into the app', () => {
  it.each(LINKS)('%s opens %s', async (url, path, routeFile) => {
    await renderRouter(appRouteTree(), { initialUrl: Locations.discover });
    expect(screen.getByTestId('route-file')).toHaveTextContent('(tabs)/(discover)/index');

    await openLink(url);

    expect(screen).toHavePathname(path);
    expect(screen.getByTestId('route-file')).toHaveTextContent(routeFile);
  });

  it.each(LINKS)('%s and the web address %s show the same route', async (_url, path, routeFile) => {
    await renderRouter(appRouteTree(), { initialUrl: path });

    expect(screen).toHavePathname(path);
    expect(screen.getByTestId('route-file')).toHaveTextContent(routeFile);
  });
});
