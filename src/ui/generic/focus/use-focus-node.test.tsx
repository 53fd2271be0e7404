/*
 * Checks that a focus request made before its button exists is kept and carried out on mount, and
 * that after unmounting the node holds the next request again.
 */
import { render } from "@testing-library/preact";
import { NavigationFocus } from "../../../logic/navigation/navigation-focus";
import { useFocusNode } from "./use-focus-node";

function Play({ focus }: { focus: NavigationFocus }) {
  const ref = useFocusNode<HTMLButtonElement>(focus.playButton);
  return (
    <button type="button" ref={ref}>
      play
    </button>
  );
}

describe("useFocusNode", () => {
  it("lands a waiting request on mount, without scrolling, and detaches on unmount", () => {
    const focus = new NavigationFocus();
    const calls: (FocusOptions | undefined)[] = [];
    // Taken before the spy replaces it, so the mock can record the options and still move the
    // focus; calling the spied method there would recurse without end.
    const original = HTMLElement.prototype.focus;
    const spy = vi.spyOn(HTMLElement.prototype, "focus").mockImplementation(function (this: HTMLElement, options) {
      calls.push(options);
      original.call(this, options);
    });
    // Requested before the render, so there is no target yet.
    focus.playButton.requestFocus();
    const view = render(<Play focus={focus} />);
    expect(document.activeElement?.textContent).toBe("play");
    expect(calls).toEqual([{ preventScroll: true }]);
    expect(focus.playButton.hasTarget).toBe(true);
    view.unmount();
    expect(focus.playButton.hasTarget).toBe(false);
    focus.playButton.requestFocus();
    expect(focus.playButton.hasPendingRequest).toBe(true);
    spy.mockRestore();
  });
});
