/**
 * Phone or tablet from one layout pass: the shortest side, plus 48 in landscape; below 600 is a
 * phone. Undefined while there is nothing to measure yet (a zero width).
 */
export function isPhoneLayout(width: number, height: number): boolean | undefined {
  if (width <= 0) return undefined;
  const landscape = width > height;
  const side = Math.min(width, height) + (landscape ? 48 : 0);
  if (side <= 0) return undefined;
  return side < 600;
}
