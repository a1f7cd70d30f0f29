/** How far the sheet must be dragged down for letting go to close it, in logical pixels. */
export const SHEET_DISMISS_DRAG_PX = 96;

/** A downward flick at this speed or faster closes the sheet however short it was, in pixels per millisecond. */
export const SHEET_DISMISS_SPEED = 0.8;

/** How far the sheet follows a drag: down as far as the finger goes, never up past where it sits. */
export function sheetDragOffset(dragged: number): number {
  return Math.max(0, dragged);
}

/** Whether letting go of a drag of `dragged` pixels at `speed` (down is positive) closes the sheet. */
export function sheetDragCloses(dragged: number, speed: number): boolean {
  return dragged >= SHEET_DISMISS_DRAG_PX || (dragged > 0 && speed >= SHEET_DISMISS_SPEED);
}
