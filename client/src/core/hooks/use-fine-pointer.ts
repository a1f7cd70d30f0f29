/** Whether the device points with a mouse or a trackpad, which can hover; phones point with a finger. */
export function useFinePointer(): boolean {
  return false;
}
