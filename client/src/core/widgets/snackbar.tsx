import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { READING_WIDTH } from '@/core/layout/window-size-class';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';

/** How long a snack bar stays when the caller names no duration. */
export const SNACKBAR_DEFAULT_MS = 4000;

export type SnackbarAction = Readonly<{ label: string; onPress: () => void }>;

export type SnackbarOptions = Readonly<{
  durationMs?: number;
  action?: SnackbarAction;
}>;

export type SnackbarApi = Readonly<{
  /** Shows `message`, replacing any snack bar on screen. */
  show: (message: string, options?: SnackbarOptions) => void;
  /** Hides the snack bar on screen, if any. */
  hide: () => void;
}>;

type Shown = Readonly<{ id: number; message: string; options: SnackbarOptions }>;

const SnackbarContext = createContext<SnackbarApi | null>(null);
/** What a snack bar keeps clear of: the bottom bar below it, the rail beside it. */
export type SnackbarClearance = Readonly<{ bottom: number; left: number }>;

const NO_CLEARANCE: SnackbarClearance = { bottom: 0, left: 0 };

const ClearanceContext = createContext<((clearance: SnackbarClearance) => void) | null>(null);
const RoomContext = createContext(0);

/** The toolkit's snack bar keeps this much space around its bar. */
const SNACKBAR_MARGIN = 8;

/**
 * The one snack bar of the app, floating above the content. Screens call
 * `useSnackbar().show("Couldn't delete the review.", { action: { label: 'Retry', onPress } })`.
 */
export function useSnackbar(): SnackbarApi {
  const api = useContext(SnackbarContext);
  if (api === null) throw new Error('useSnackbar() needs a <SnackbarHost> above it.');
  return api;
}

/**
 * Keeps snack bars clear of the window's edges by `clearance` while `active` (the shell's
 * navigation uses it, so a snack bar sits at the bottom of the content and never covers the tabs).
 */
export function useSnackbarClearance({ bottom, left }: SnackbarClearance, active: boolean): void {
  const setClearance = useContext(ClearanceContext);
  useEffect(() => {
    if (setClearance === null || !active) return;
    setClearance({ bottom, left });
    return () => setClearance(NO_CLEARANCE);
  }, [setClearance, bottom, left, active]);
}

/**
 * How much of the bottom of the content the snack bar on screen covers, above the clearance kept
 * for the tab bar; 0 while none shows. Something floating at the bottom (a floating button) moves
 * up by as much, so the snack bar never hides it.
 */
export function useSnackbarRoom(): number {
  return useContext(RoomContext);
}

/** Holds the app's snack bar; wraps everything that may show one. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const { text } = useVtTheme();
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);
  const [clearance, setClearance] = useState(NO_CLEARANCE);
  const [barHeight, setBarHeight] = useState(0);

  const show = useCallback((message: string, options: SnackbarOptions = {}) => {
    setShown((previous) => ({ id: (previous?.id ?? 0) + 1, message, options }));
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  const api = useMemo(() => ({ show, hide }), [show, hide]);

  const action = shown?.options.action;
  // Read only once a snack bar shows, which no server-drawn page does.
  const windowWidth = useWindowDimensions().width;
  return (
    <SnackbarContext.Provider value={api}>
      <ClearanceContext.Provider value={setClearance}>
        <RoomContext.Provider value={visible ? barHeight + 2 * SNACKBAR_MARGIN : 0}>
          <View style={styles.fill}>
            {children}
            {shown !== null && (
              <Snackbar
                // A new message is a new snack bar, with its own timer and entrance.
                key={shown.id}
                visible={visible}
                onDismiss={hide}
                duration={shown.options.durationMs ?? SNACKBAR_DEFAULT_MS}
                action={action && { label: action.label, onPress: action.onPress, textColor: VtColors.primarySoft }}
                wrapperStyle={[styles.wrapper, clearance, readingWidthSides(windowWidth - clearance.left)]}
                style={styles.bar}
                onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
                testID="snackbar"
              >
                <Text style={[text.bodyMedium, styles.message]}>{shown.message}</Text>
              </Snackbar>
            )}
          </View>
        </RoomContext.Provider>
      </ClearanceContext.Provider>
    </SnackbarContext.Provider>
  );
}

/** Room at the sides that keeps a snack bar across `width` at most a reading width wide. */
function readingWidthSides(width: number): ViewStyle | null {
  const side = (width - READING_WIDTH) / 2;
  return side > 0 ? { paddingHorizontal: side } : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Across the content, whatever keeps it clear of the edges.
  wrapper: { width: 'auto', right: 0 },
  bar: { backgroundColor: VtColors.ink, borderRadius: 14 },
  message: { color: VtColors.white },
});
