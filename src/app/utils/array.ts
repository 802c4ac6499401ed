/** Removes the last occurrence of `ele` from `array` in place, and returns a copy of what is left. */
export function delArrayElement<T>(array: T[], ele: T): T[] {
  const index = array.lastIndexOf(ele);
  if (index >= 0) array.splice(index, 1);
  return [...array];
}
