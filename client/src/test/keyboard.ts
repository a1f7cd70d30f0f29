// A test helper: the on-screen keyboard as the phones report it.
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

const SCREEN = { width: 390, height: 844 };

/** Lays `element` out over the whole screen, as the phone's first layout does. */
export function layOutFullScreen(element: Parameters<typeof fireEvent>[0]): Promise<void> {
  return fireEvent(element, 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
}

/** Shows a keyboard `height` tall at the screen's bottom, with the event this platform sends. */
export function showKeyboard(height: number): Promise<void> {
  const endCoordinates = { screenX: 0, screenY: SCREEN.height - height, width: SCREEN.width, height };
  // iOS announces the keyboard as it starts to move, Android once it is there.
  const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  return act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates, duration: 0, easing: 'keyboard', isEventFromThisApp: true });
  });
}

/** Hides the keyboard, with the event this platform sends. */
export function hideKeyboard(): Promise<void> {
  const event = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  return act(async () => {
    DeviceEventEmitter.emit(event, null);
  });
}
