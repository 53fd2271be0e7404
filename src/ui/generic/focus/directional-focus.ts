export type FocusDirection = "up" | "down" | "left" | "right";

const arrowDirections: Readonly<Record<string, FocusDirection>> = {
  ArrowUp: "up",
  ArrowDown: "down",
  ArrowLeft: "left",
  ArrowRight: "right",
};

/** The direction of an arrow key's logical key value; none for any other key. */
export function directionOfKey(key: string): FocusDirection | undefined {
  return arrowDirections[key];
}

const focusableSelector = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  '[tabindex]:not([tabindex="-1"])',
].join(",");

interface Centre {
  readonly x: number;
  readonly y: number;
}

const centreOf = (element: Element): Centre => {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
};

const isShown = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
};

/** Distance along the direction and across it; none when `to` does not lie that way from `from`. */
function offsets(from: Centre, to: Centre, direction: FocusDirection): [number, number] | undefined {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const [along, across] = direction === "left" || direction === "right" ? [dx, dy] : [dy, dx];
  const forward = direction === "right" || direction === "down" ? along : -along;
  return forward > 0 ? [forward, Math.abs(across)] : undefined;
}

/**
 * Moves the keyboard focus inside `scope` to the nearest shown control that
 * lies in `direction` from the focused one (the first control when focus is
 * elsewhere); controls straight ahead win over nearer ones off to the side.
 * True when focus moved.
 */
export function moveFocusInDirection(scope: HTMLElement, direction: FocusDirection): boolean {
  const controls = [...scope.querySelectorAll<HTMLElement>(focusableSelector)].filter(isShown);
  const active = scope.ownerDocument.activeElement;
  const current = controls.find((control) => control === active || control.contains(active));
  if (!current) {
    controls[0]?.focus();
    return controls.length > 0;
  }
  const from = centreOf(current);
  let best: HTMLElement | undefined;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const control of controls) {
    if (control === current) continue;
    const offset = offsets(from, centreOf(control), direction);
    if (!offset) continue;
    const score = offset[0] + 2 * offset[1];
    if (score < bestScore) {
      best = control;
      bestScore = score;
    }
  }
  best?.focus();
  return best !== undefined;
}
