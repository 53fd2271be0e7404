/*
 * Runs the text view in a real browser, because the fade depends on measured layout widths. Each
 * case renders a flex row holding a one-line text and a fixed 10-px neighbour, then compares the
 * text's box with its content.
 */
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { ScreenScope } from "../../../../test/support/screen-harness";
import { WhiteLabelDesignData } from "../../white-label/design/white-label-design-data";
import { StringQivText } from "./qiv-text";
import { QivTextView } from "./qiv-text-view";

describe("QivTextView in a real browser", () => {
  let view: ModuleRootView | undefined;
  afterEach(() => {
    view?.unmount();
    view = undefined;
  });

  // The neighbour must not shrink, so the text can get at most `width` minus 10 px.
  const show = (words: string, width: number) => {
    view = renderInModuleRoot(
      <ScreenScope design={new WhiteLabelDesignData()}>
        <div data-name="row" style={{ display: "flex", width: `${width}px` }}>
          <QivTextView text={StringQivText.qivText12(words).oneLineText} />
          <span data-name="after" style={{ width: "10px", flexShrink: 0 }} />
        </div>
      </ScreenScope>,
      { width: 600, height: 100 },
    );
    return view.shadowRoot.querySelector<HTMLElement>(".qiv-text")!;
  };

  beforeAll(() => fontsReady());

  it("fades a one-line text that does not fit out at its box's edge, without widening the box", async () => {
    const text = show("x".repeat(60), 120);
    const row = view!.shadowRoot.querySelector<HTMLElement>('[data-name="row"]')!;
    // 120 px of row minus the neighbour's 10 px: the long text is held to its share rather than
    // pushing the neighbour out.
    expect(text.getBoundingClientRect().width).toBe(110);
    expect(row.getBoundingClientRect().width).toBe(120);
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    // The overflow is measured in a layout effect and kept in state, so the class arrives with a
    // later render.
    await vi.waitFor(() => expect(text.classList.contains("qiv-text--faded")).toBe(true));
    expect(getComputedStyle(text).webkitMaskImage).toContain("linear-gradient");
    expect(getComputedStyle(text).whiteSpace).toBe("nowrap");
  });

  it("leaves a one-line text that fits unfaded, and fades it once its box grows too narrow", async () => {
    const text = show("Goals", 300);
    expect(text.classList.contains("qiv-text--faded")).toBe(false);
    // Only the row's style changes here and no component renders again, so the fade must come from
    // the resize observer.
    view!.shadowRoot.querySelector<HTMLElement>('[data-name="row"]')!.style.width = "30px";
    await vi.waitFor(() => expect(text.classList.contains("qiv-text--faded")).toBe(true));
  });
});
