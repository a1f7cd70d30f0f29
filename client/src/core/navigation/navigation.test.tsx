/*
 * Drives an awaited push through a rendered router: one screen pushes a page and waits, that page
 * pops with or without a value, and the first screen prints what its promise resolved to. Both
 * route maps use the same two screens, so the cases differ only in where the asking screen is
 * nested and which button closes the page. The printed text is the only evidence of the result, so
 * "waiting" and the two outcomes must stay distinct.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Navigation, useAwaitedPush } from '@/core/navigation/navigation';

function Opener() {
  const pushForResult = useAwaitedPush();
  const [answer, setAnswer] = useState('waiting');
  const open = async () => {
    const result = await pushForResult<string>('/detail');
    setAnswer(result ?? 'closed without a result');
  };
  return (
    <>
      <Text>{answer}</Text>
      <Pressable onPress={() => void open()}>
        <Text>Open</Text>
      </Pressable>
    </>
  );
}

function Detail() {
  return (
    <>
      <Pressable onPress={() => Navigation.pop('chosen')}>
        <Text>Choose</Text>
      </Pressable>
      <Pressable onPress={() => Navigation.pop()}>
        <Text>Cancel</Text>
      </Pressable>
    </>
  );
}

const inOneStack = {
  _layout: () => <Stack />,
  index: Opener,
  detail: Detail,
};

// The sign-in detour's shape: the asking screen in a nested navigator (a tab's stack), the page
// on the root stack above it.
const fromANestedNavigator = {
  // A name in brackets is a route group and adds nothing to the URL, so the nested screen still
  // answers "/".
  _layout: () => <Stack />,
  '(tab)/_layout': () => <Stack />,
  '(tab)/index': Opener,
  detail: Detail,
};

describe('useAwaitedPush', () => {
  it.each([
    ['the result the page popped with', inOneStack, 'Choose', 'chosen'],
    ['undefined when the page closed without one', inOneStack, 'Cancel', 'closed without a result'],
    ['the result of a root page pushed from a nested navigator', fromANestedNavigator, 'Choose', 'chosen'],
  ])('completes with %s', async (_case, routes, button, shown) => {
    await renderRouter(routes, { initialUrl: '/' });
    await fireEvent.press(await screen.findByText('Open'));
    expect(screen).toHavePathname('/detail');
    expect(Navigation.canPop()).toBe(true);

    await fireEvent.press(screen.getByText(button));
    // The promise resolves after the press, so this lets its pending state update land inside act.
    await act(async () => undefined);
    expect(screen).toHavePathname('/');
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
