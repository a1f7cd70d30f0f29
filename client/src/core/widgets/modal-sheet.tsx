import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { DIALOG_MAX_WIDTH } from '@/core/hooks/use-dialog-width';
import { useWindowSizeClass } from '@/core/layout/use-window-size-class';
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

/**
 * A modal panel that slides up from the bottom edge over a dimmed page; on an expanded window,
 * where a sheet would stretch across the desk, a dialog in the middle of it instead.
 */
export function ModalSheet({ visible, onDismiss, accessibilityLabel, children }: ModalSheetProps) {
  // Sheets open on a tap, never on a page the server draws, so the width is known here.
  const centred = useWindowSizeClass() === 'expanded';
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
        <View style={[styles.fill, centred && styles.centre]}>
          <Pressable
            style={styles.backdrop}
            onPress={onDismiss}
            role="button"
            accessibilityLabel="Close"
            testID="sheet-backdrop"
          />
          <Animated.View
            style={centred ? [styles.sheet, styles.dialog] : [styles.sheet, { transform: [{ translateY: offset }] }]}
            {...SHEET_ROLE}
            aria-label={accessibilityLabel}
            testID="modal-sheet"
          >
            {!centred && <View style={styles.handle} />}
            <SheetShownContext.Provider value={shown}>{children}</SheetShownContext.Provider>
            {/* Over the handle and the top of the content, a fingertip high; the backdrop is the accessible way out. */}
            {!centred && <View style={styles.dragArea} {...drag.panHandlers} aria-hidden testID="sheet-drag-handle" />}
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
  centre: { justifyContent: 'center', padding: 24 },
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
  dialog: {
    borderRadius: VtLooks.dialog.borderRadius,
    backgroundColor: VtLooks.dialog.backgroundColor,
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: '100%',
    paddingTop: 24,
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
