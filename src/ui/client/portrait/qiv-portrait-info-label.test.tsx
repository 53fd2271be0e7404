/*
 * Follows the hint through its whole life: unrolling, standing, rolling up, and starting again
 * after a new mount. Two clocks are moved by hand, the faked timeouts for the standing time and
 * the harness for the animation, and the visible share is read back from the chip's inline
 * transform.
 */
import { act, cleanup, screen } from "@testing-library/preact";
import { useInterfaceHarness } from "../../../../test/support/interface-harness";
import { QivDesign } from "../../generic/design/qiv-design";
import { VyrDesignData } from "../design/vyr-design-data";
import { portraitHintDuration, portraitHintRollDuration, QivPortraitInfoLabel } from "./qiv-portrait-info-label";

describe("QivPortraitInfoLabel", () => {
  const harness = useInterfaceHarness();

  const show = () =>
    harness().render(
      <QivDesign designData={new VyrDesignData()}>
        <QivPortraitInfoLabel />
      </QivDesign>,
    );
  /** How much of the chip shows: 1 when all of it, 0 when none. */
  const unrolled = () => {
    const chip = document.querySelector<HTMLElement>(".qiv-portrait-info-label__clip > div")!;
    // Reverses the label's formula: translateY(-50%) reads as 1 - 0.5 = 0.5, and -100% as 0.
    return 1 + Number(/-?[\d.]+/.exec(chip.style.transform)![0]) / 100;
  };

  it("unrolls in 300 ms, stays 5 s from its creation and rolls up in 300 ms; made anew, it starts again", async () => {
    // Just the timeouts are faked; the roll itself moves with the harness's advance.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    show();
    expect(screen.getByText("TURN & GET INTERACTIVE")).toBeTruthy();
    expect(unrolled()).toBe(0);
    await harness().advance(portraitHintRollDuration / 2);
    expect(unrolled()).toBeGreaterThan(0.5);
    expect(unrolled()).toBeLessThan(1);
    await harness().advance(portraitHintRollDuration / 2);
    expect(unrolled()).toBe(1);
    // Stops at 4999 ms, one short of the timeout. The full roll time that follows would reveal a
    // roll-up begun too early.
    act(() => {
      vi.advanceTimersByTime(portraitHintDuration - 1);
    });
    await harness().advance(portraitHintRollDuration);
    expect(unrolled()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    await harness().advance(portraitHintRollDuration);
    expect(unrolled()).toBe(0);
    // Unmounting and showing again makes a new component, whose state starts as shown.
    cleanup();
    show();
    await harness().advance(portraitHintRollDuration);
    expect(unrolled()).toBe(1);
  });
});
