/** Past the drag slop: the first move of a swipe, which only starts the drag. */
export const slopMove = 25;

/**
 * A horizontal touch swipe from the middle of `element`, as a finger makes it:
 * a first move past the slop, then `distance` px (negative: to the left) in
 * `steps` moves, then the finger lifts.
 */
export function swipe(element: Element, distance: number, steps = 8): void {
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const x = box.left + box.width / 2;
  const send = (type: string, clientX: number) =>
    element.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 7,
        pointerType: "touch",
        clientX,
        clientY: y,
        bubbles: true,
        isPrimary: true,
      }),
    );
  const start = x + Math.sign(distance) * slopMove;
  send("pointerdown", x);
  send("pointermove", start);
  for (let i = 1; i <= steps; i++) send("pointermove", start + (distance * i) / steps);
  send("pointerup", start + distance);
}
