/*
 * Checks that the checkbox draws the colour of its state, reports the negated value on a tap and
 * leaves its tick alone until its owner passes a new value. Each case goes through `show`, which
 * renders the box in a screen scope with a recording tracker and collects requested values in one
 * shared list.
 */
import { fireEvent, render } from "@testing-library/preact";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../test/support/screen-harness";
import { FocusNode } from "../../../logic/navigation/navigation-focus";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { dispatchKeyToFocus } from "../focus/focus-key-handlers";
import { VyrCheckbox } from "./vyr-checkbox";

describe("VyrCheckbox", () => {
  const changes: boolean[] = [];
  const show = (value: boolean, disabled: boolean, focusNode?: FocusNode) => {
    // The list outlives a single case, so it is emptied before each render; otherwise requests
    // from an earlier row would count.
    changes.length = 0;
    const { container } = render(
      <ScreenScope design={new VyrDesignData()} lookup={lookupOf([[TrackingState, recordingTracking().tracking]])}>
        <VyrCheckbox
          value={value}
          disabled={disabled}
          color={0xff333333}
          disabledColor={0xffb9b9b9}
          onChanged={(next) => changes.push(next)}
          focusNode={focusNode}
        />
      </ScreenScope>,
    );
    return {
      button: container.querySelector<HTMLElement>(".vyr-checkbox")!,
      box: container.querySelector<HTMLElement>(".vyr-checkbox__box")!,
      // Looks the tick up anew on each call, so it can be asked again after a tap.
      ticked: () => container.querySelector(".vyr-checkbox__tick") !== null,
    };
  };

  it.each([
    [true, false, "rgba(51, 51, 51, 1)", [false]],
    [false, false, "rgba(51, 51, 51, 1)", [true]],
    [true, true, "rgba(185, 185, 185, 1)", []],
    [false, true, "rgba(185, 185, 185, 1)", []],
  ])(
    "ticked %s, disabled %s: drawn in %s, a tap asks for %j and changes nothing itself",
    (value, disabled, color, asked) => {
      const { button, box, ticked } = show(value, disabled);
      expect([box.style.borderColor, box.style.color]).toEqual([color, color]);
      expect(ticked()).toBe(value);
      fireEvent.click(button);
      expect(changes).toEqual(asked);
      expect(ticked()).toBe(value);
    },
  );

  // `VyrCheckbox` does not pass `disabled` on to its button, which therefore keeps tab index 0 and
  // handles keys; only the `onTap` closure holds the change back.
  it("stays focusable when disabled and takes the select key there too, running nothing", () => {
    const node = new FocusNode("checkbox");
    const { button } = show(false, true, node);
    node.requestFocus();
    expect(document.activeElement).toBe(button);
    // The key-down arms the button and the release of the same key runs the tap, so both are
    // needed before the empty list proves anything.
    expect([
      dispatchKeyToFocus({ type: "down", key: "Enter" }),
      dispatchKeyToFocus({ type: "up", key: "Enter" }),
    ]).toEqual([true, true]);
    expect(changes).toEqual([]);
  });
});
