import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';
import { MIN_TOUCH_TARGET } from '@/core/widgets/hit-area';
import { sheetDragCloses, sheetDragOffset } from '@/core/widgets/sheet-drag';

const SLIDE_FROM_PX = 480;
const SLIDE_MS = 220;
const NATIVE_DRIVER = Platform.OS !== 'web';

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
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: NATIVE_DRIVER }).start();
  }, [visible, offset]);
  // The handle drags the sheet down; let go far enough down (or flicked) and it closes.
  const drag = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => offset.setValue(sheetDragOffset(gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (sheetDragCloses(gesture.dy, gesture.vy)) onDismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, onDismiss]);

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
            {/* Over the handle and the top of the content, a fingertip high; the backdrop is the accessible way out. */}
            <View style={styles.dragArea} {...drag.panHandlers} aria-hidden testID="sheet-drag-handle" />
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
  dragArea: { position: 'absolute', top: 0, left: 0, right: 0, height: MIN_TOUCH_TARGET },
});
