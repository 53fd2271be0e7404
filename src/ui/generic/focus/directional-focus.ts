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

/**
 * Marks an element whose descendants traversal passes over (a page hidden
 * behind another, a list whose rows take no focus); the element itself stays
 * reachable when it is focusable.
 */
export const unfocusableDescendantsAttribute = "data-qiv-unfocusable";

const traversable = (control: HTMLElement) => !control.parentElement?.closest(`[${unfocusableDescendantsAttribute}]`);

/**
 * The focused element of the tree that holds `scope`: under a shadow root the
 * document names only the shadow host, the root itself names the element.
 */
export function activeElementFor(scope: Node): Element | null {
  const root = scope.getRootNode() as Document | ShadowRoot;
  return "activeElement" in root ? root.activeElement : (scope.ownerDocument?.activeElement ?? null);
}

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
 * lies in `direction` from the focused element (the first control when focus
 * is elsewhere); controls straight ahead win over nearer ones off to the side.
 * Controls inside an element marked with `unfocusableDescendantsAttribute` are
 * passed over. The page does not scroll to the control. True when focus moved.
 */
export function moveFocusInDirection(scope: HTMLElement, direction: FocusDirection): boolean {
  const controls = [...scope.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (control) => traversable(control) && isShown(control),
  );
  const active = activeElementFor(scope);
  const inside = active !== null && active !== scope && scope.contains(active);
  const current = inside
    ? (controls.find((control) => control === active || control.contains(active)) ?? active)
    : undefined;
  if (!current) {
    controls[0]?.focus({ preventScroll: true });
    return controls.length > 0;
  }
  const from = centreOf(current);
  let best: HTMLElement | undefined;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const control of controls) {
    if (control === current || control.contains(current)) continue;
    const offset = offsets(from, centreOf(control), direction);
    if (!offset) continue;
    const score = offset[0] + 2 * offset[1];
    if (score < bestScore) {
      best = control;
      bestScore = score;
    }
  }
  best?.focus({ preventScroll: true });
  return best !== undefined;
}
