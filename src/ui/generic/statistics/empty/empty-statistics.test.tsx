/*
 * Renders EmptyStatistics under a chosen design and checks what reaches the DOM: the texts in
 * document order and whether a spinner is there. The same reasons run under two designs, because
 * the component passes the same strings to both and the capitals depend on the design.
 */
import { cleanup, render } from "@testing-library/preact";
import { ScreenScope } from "../../../../../test/support/screen-harness";
import { VyrDesignData } from "../../../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../../../white-label/design/white-label-design-data";
import type { QivDesignData } from "../../design/qiv-design-data";
import { EmptyStatistics, EmptyStatisticsReason } from "./empty-statistics";

afterEach(cleanup);

const texts = (design: QivDesignData, reason: EmptyStatisticsReason) => {
  const { container } = render(
    <ScreenScope design={design}>
      <EmptyStatistics reason={reason} />
    </ScreenScope>,
  );
  // Finds the spinner by its ARIA role and not by a class, so the check does not depend on how the
  // ring is drawn.
  return {
    texts: [...container.querySelectorAll(".qiv-text")].map((text) => text.textContent),
    spinner: container.querySelector('[role="progressbar"]') !== null,
  };
};

describe("EmptyStatistics", () => {
  it.each([
    [
      EmptyStatisticsReason.preKickOff,
      "Waiting for Kickoff",
      "This content will get available shortly after the match begins.",
    ],
    [
      EmptyStatisticsReason.notEnoughData,
      "Any moment now...",
      "Data for this statistic is currently gathered and will be available soon.",
    ],
    [
      EmptyStatisticsReason.error,
      "No sports data\navailable yet",
      "Content will be displayed as soon as the data is available.",
    ],
  ])("gives %s its heading and body, upper-cased by the client only", (reason, heading, body) => {
    expect(texts(new WhiteLabelDesignData(), reason)).toEqual({ texts: [heading, body], spinner: false });
    // Unmounts the first design's tree before the second renders; the afterEach cleanup would come
    // only after both.
    cleanup();
    expect(texts(new VyrDesignData(), reason)).toEqual({
      texts: [heading.toUpperCase(), body.toUpperCase()],
      spinner: false,
    });
  });

  it("shows only the spinner while loading", () => {
    // The empty list matters as much as the spinner: it shows that neither heading nor body is
    // rendered beside it.
    expect(texts(new VyrDesignData(), EmptyStatisticsReason.loading)).toEqual({ texts: [], spinner: true });
  });
});
