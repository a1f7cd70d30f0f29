import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** How far below the top edge the spinner is drawn. */
  progressViewOffset: number;
  color: string;
  /** The list's current scroll offset; a pull only starts at the very top. */
  scrollOffset: RefObject<number>;
  /** Given by the scroll view that holds the control. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
