/*
 * Checks when a focus request reaches an element: at once if one is attached, otherwise on the
 * next attach. Each target is a bare mock, so the number of `focus` calls shows whether a request
 * was applied, kept or cancelled. Each test builds its own `NavigationFocus`, since its nodes hold
 * targets and waiting requests.
 */
import { type FocusTarget, NavigationFocus } from "./navigation-focus";

const target = () => ({ focus: vi.fn<FocusTarget["focus"]>() });

describe("NavigationFocus", () => {
  it("applies a request made before the element was mounted once it is attached, and only once", () => {
    const { playButton } = new NavigationFocus();
    playButton.requestFocus();
    expect(playButton.hasPendingRequest).toBe(true);

    const element = target();
    playButton.attach(element);
    expect(element.focus).toHaveBeenCalledTimes(1);
    expect(playButton.hasPendingRequest).toBe(false);

    // The first attach used up the request, so an element mounted later must not pull the focus to
    // itself.
    const remounted = target();
    playButton.attach(remounted);
    expect(remounted.focus).not.toHaveBeenCalled();
  });

  it("focuses an attached element at once and does not focus on a bare attach", () => {
    const { matchContent } = new NavigationFocus();
    const element = target();
    matchContent.attach(element);
    expect(element.focus).not.toHaveBeenCalled();
    matchContent.requestFocus();
    expect(element.focus).toHaveBeenCalledTimes(1);
    expect(matchContent.hasPendingRequest).toBe(false);
  });

  it("lets only the latest request wait, so a late mount cannot take the focus back", () => {
    const focus = new NavigationFocus();
    const button = target();
    focus.topMenuMatchButton.attach(button);
    focus.matchContent.requestFocus();
    // This request cancels the one waiting on `matchContent` before it focuses the button.
    focus.topMenuMatchButton.requestFocus();

    const page = target();
    focus.matchContent.attach(page);
    expect(page.focus).not.toHaveBeenCalled();
    expect(button.focus).toHaveBeenCalledTimes(1);
    expect(focus.nodes.filter((node) => node.hasPendingRequest)).toEqual([]);
  });

  it("keeps a request waiting after its element went away, and a stale detach leaves the new element", () => {
    const { statisticsMenuContent: node } = new NavigationFocus();
    const first = target();
    const detachFirst = node.attach(first);
    detachFirst();
    node.requestFocus();
    expect(first.focus).not.toHaveBeenCalled();

    const second = target();
    node.attach(second);
    // The first detach compares its own target with the current one, finds `second` there and
    // leaves it attached.
    detachFirst();
    expect(node.hasTarget).toBe(true);
    node.requestFocus();
    // One call came from the waiting request on attach, the other from the direct request above.
    expect(second.focus).toHaveBeenCalledTimes(2);
  });
});
