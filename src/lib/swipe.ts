/**
 * The page a horizontal swipe turns to: 1 for the next (finger moved left), -1 for the previous,
 * 0 when the move was too short or more up and down than sideways.
 */
export function swipeDirection(dx: number, dy: number, minDistance = 60): -1 | 0 | 1 {
  if (Math.abs(dx) < minDistance || Math.abs(dx) < Math.abs(dy) * 1.5) return 0;
  return dx < 0 ? 1 : -1;
}
