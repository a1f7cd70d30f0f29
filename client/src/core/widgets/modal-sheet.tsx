import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';

const SLIDE_FROM_PX = 480;
const SLIDE_MS = 220;

export interface ModalSheetProps {
  visible: boolean;
  /** The backdrop was tapped or the system's back action was used. */
  onDismiss: () => void;
  /** What assistive technology calls the sheet. */
  accessibilityLabel: string;
  children: ReactNode;
}

const SheetShownContext = createContext(false);

/**
 * True once the sheet around the caller has finished appearing. On the web a sheet's content
 * mounts while the modal is still hidden, so a field's own autofocus can miss; a field that
 * should have the focus takes it again at this point.
 */
export function useSheetShown(): boolean {
  return useContext(SheetShownContext);
}

/** A modal panel that slides up from the bottom edge over a dimmed page. */
export function ModalSheet({ visible, onDismiss, accessibilityLabel, children }: ModalSheetProps) {
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM_PX));
  const [shown, setShown] = useState(false);
  if (shown && !visible) setShown(false);
  useEffect(() => {
    if (!visible) return;
    offset.setValue(SLIDE_FROM_PX);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [visible, offset]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      onShow={() => setShown(true)}
      statusBarTranslucent
      aria-label={accessibilityLabel}
    >
      {/* Menus opened inside the sheet must draw above it, not under the modal. */}
      <Portal.Host>
        <View style={styles.fill}>
          <Pressable
            style={styles.backdrop}
            onPress={onDismiss}
            role="button"
            accessibilityLabel="Close"
            testID="sheet-backdrop"
          />
          <Animated.View
            style={[styles.sheet, { transform: [{ translateY: offset }] }]}
            {...SHEET_ROLE}
            aria-label={accessibilityLabel}
          >
            <View style={styles.handle} />
            <SheetShownContext.Provider value={shown}>{children}</SheetShownContext.Provider>
          </Animated.View>
        </View>
      </Portal.Host>
    </Modal>
  );
}

const look = VtLooks.bottomSheet;

/** On the web the modal itself is the named dialog; a second one inside it would be announced twice. */
const SHEET_ROLE = Platform.OS === 'web' ? {} : ({ role: 'dialog', 'aria-modal': true } as const);

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(20, 22, 31, 0.45)' },
  sheet: {
    backgroundColor: look.backgroundColor,
    borderTopLeftRadius: look.borderTopLeftRadius,
    borderTopRightRadius: look.borderTopRightRadius,
    maxHeight: '92%',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: look.dragHandle.width,
    height: look.dragHandle.height,
    borderRadius: look.dragHandle.borderRadius,
    backgroundColor: look.dragHandle.color,
    opacity: look.dragHandle.opacity,
    marginTop: 10,
    marginBottom: 14,
  },
});
