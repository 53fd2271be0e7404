/*
 * Renders the layout pieces and the switch in a real browser and measures the boxes that come out.
 * Most tests mount their content with `show` inside a parent of 300 by 100 pixels, then read
 * positions relative to that parent through `place`. Mounting, looking up and cleaning up share
 * one `view` variable, so a test has to mount before it can look up an element.
 */
import type { ComponentChildren } from "preact";
import { type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { ScreenScope } from "../../../../test/support/screen-harness";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../../white-label/design/white-label-design-data";
import { VyrSwitch } from "../controls/vyr-switch";
import type { QivDesignData } from "../design/qiv-design-data";
import { Alignments } from "./align";
import { AntialiasBackgroundFix } from "./antialias-background-fix";
import { CenterAlign } from "./center-align";
import { EdgeInsets } from "./edge-insets";
import { QivBorderRadius } from "./qiv-border-radius";
import { RowWithCenterStack } from "./row-with-center-stack";

/**
 * The size is fixed inline, so the position is what the piece under test decides; `data-name` is
 * the handle that `element` looks up.
 */
const box = (name: string, width: number, height = 20) => (
  <div data-name={name} style={{ width: `${width}px`, height: `${height}px`, background: "#888" }} />
);

describe("layout pieces in a real browser", () => {
  let view: ModuleRootView | undefined;
  // The client design is the default; a test of the white label passes its own design data. The
  // parent is positioned, so absolutely positioned content inside can refer to its box.
  const show = (content: ComponentChildren, design: QivDesignData = new VyrDesignData()) => {
    view = renderInModuleRoot(
      <ScreenScope design={design}>
        <div data-name="parent" style={{ position: "relative", width: "300px", height: "100px" }}>
          {content}
        </div>
      </ScreenScope>,
      { width: 400, height: 200 },
    );
  };
  // The lookup goes through the shadow root because a query on the document does not reach into
  // one.
  const element = (name: string) => view!.shadowRoot.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
  /** The box of the named element (or of `target`) relative to the parent box, in logical pixels. */
  const place = (target: string | Element) => {
    const parent = element("parent").getBoundingClientRect();
    const own = (typeof target === "string" ? element(target) : target).getBoundingClientRect();
    return { x: own.left - parent.left, y: own.top - parent.top, width: own.width, height: own.height };
  };

  // Clearing `view` keeps a test that fails before mounting from unmounting the previous test's
  // view a second time.
  afterEach(() => {
    view?.unmount();
    view = undefined;
  });

  // The last column holds the expected left edges in the 300-px row. The middle child is centred,
  // (300 - 100) / 2 = 100, unless the first reaches further: a 150-px first child pushes it to
  // 150. The last child ends at the right edge: 300 - 50 = 250, or 300 - 100 = 200 with two.
  it.each<[string, [string, number, number][], number[]]>([
    [
      "three",
      [
        ["a", 50, 20],
        ["b", 100, 30],
        ["c", 50, 10],
      ],
      [0, 100, 250],
    ],
    [
      "three with a wide first",
      [
        ["a", 150, 20],
        ["b", 100, 20],
        ["c", 50, 20],
      ],
      [0, 150, 250],
    ],
    [
      "two",
      [
        ["a", 50, 20],
        ["b", 100, 20],
      ],
      [0, 200],
    ],
  ])("RowWithCenterStack places %s children at the top, as high as the highest", (_case, children, xs) => {
    show(<RowWithCenterStack>{children.map(([name, width, height]) => box(name, width, height))}</RowWithCenterStack>);
    expect(children.map(([name]) => place(name).x)).toEqual(xs);
    expect(children.map(([name]) => place(name).y)).toEqual(children.map(() => 0));
    const highest = Math.max(...children.map(([, , height]) => height));
    expect(view!.shadowRoot.querySelector(".row-with-center-stack")!.getBoundingClientRect().height).toBe(highest);
  });

  it("RowWithCenterStack places its children anew when a child grows", async () => {
    show(
      <RowWithCenterStack>
        {box("a", 50)}
        {box("b", 100)}
        {box("c", 50)}
      </RowWithCenterStack>,
    );
    // The width is changed directly on the element, without a rerender, so the row has to react to
    // the size itself; the check is retried until it has.
    element("a").style.width = "180px";
    await vi.waitFor(() => expect(place("b").x).toBe(180));
  });

  // At x = 0.5 the free 300 - 40 = 260 px are split at 0.75, giving 195, and the shift adds a
  // quarter of the child's width, 10: 205. Vertically there is no shift, so the bottom is 100 - 20
  // = 80.
  it.each([
    ["-1: centred on the left edge", { x: -1, y: 0 }, -20, 40],
    ["0: in the middle", { x: 0, y: 0 }, 130, 40],
    ["1: centred on the right edge", { x: 1, y: 0 }, 280, 40],
    ["1, bottom", { x: 1, y: 1 }, 280, 80],
    ["0.5, top", { x: 0.5, y: -1 }, 205, 0],
  ])("CenterAlign at x %s", (_case, alignment, x, y) => {
    show(<CenterAlign alignment={alignment}>{box("child", 40)}</CenterAlign>);
    expect(place("child")).toEqual({ x, y, width: 40, height: 20 });
  });

  it("QivBorderRadius adds no box at all under the client design", () => {
    show(<QivBorderRadius>{box("child", 40)}</QivBorderRadius>);
    expect(element("child").parentElement).toBe(element("parent"));
  });

  it("QivBorderRadius rounds the flagged corners by 3 px under the white label and clips there", () => {
    show(
      <QivBorderRadius bottomLeft={false} bottomRight={false}>
        {box("child", 40)}
      </QivBorderRadius>,
      new WhiteLabelDesignData(),
    );
    const clip = getComputedStyle(element("child").parentElement!);
    expect([
      clip.borderTopLeftRadius,
      clip.borderTopRightRadius,
      clip.borderBottomLeftRadius,
      clip.borderBottomRightRadius,
    ]).toEqual(["3px", "3px", "0px", "0px"]);
    expect(clip.overflow).toBe("hidden");
  });

  it("AntialiasBackgroundFix fills its parent alone, hugs a child with insets, and fills to align one", () => {
    show(
      <>
        <div data-name="alone" style={{ width: "120px", height: "60px" }}>
          <AntialiasBackgroundFix color={0xffec008c} />
        </div>
        <div data-name="hug-parent" style={{ width: "120px", height: "60px" }}>
          <AntialiasBackgroundFix color={0xffec008c} insets={EdgeInsets.all(5)}>
            {box("hugged", 40)}
          </AntialiasBackgroundFix>
        </div>
        <div data-name="aligned-parent" style={{ position: "relative", width: "120px", height: "60px" }}>
          <AntialiasBackgroundFix color={0xffec008c} alignment={Alignments.centerRight} insets={EdgeInsets.all(5)}>
            {box("aligned", 40)}
          </AntialiasBackgroundFix>
        </div>
      </>,
    );
    const backgroundOf = (name: string) => element(name).querySelector(".antialias-background-fix")!;
    expect(backgroundOf("alone").getBoundingClientRect()).toMatchObject({ width: 120, height: 60 });
    expect(backgroundOf("hug-parent").getBoundingClientRect()).toMatchObject({ width: 50, height: 30 });
    const alignedParent = element("aligned-parent").getBoundingClientRect();
    const aligned = element("aligned").getBoundingClientRect();
    // The 5-px insets hold the right edge at 120 - 5 = 115; the top is (60 - 20) / 2 = 20.
    expect([aligned.right - alignedParent.left, aligned.top - alignedParent.top]).toEqual([115, 20]);
    const paint = backgroundOf("alone").querySelector(".antialias-background-fix__background")!;
    expect(getComputedStyle(paint).backgroundColor).toBe("rgb(236, 0, 140)");
    expect(getComputedStyle(backgroundOf("alone")).overflow).toBe("hidden");
  });

  it("VyrSwitch slides its knob from 0.18 to 0.58 of its width in 200 ms, linearly, in the colour of its value", () => {
    // Both values give the same tree, so the rerender updates the mounted switch instead of
    // replacing it, and its knob has a position to slide from.
    const shown = (value: boolean) => (
      <ScreenScope design={new VyrDesignData()}>
        <div data-name="parent" style={{ position: "relative", width: "300px", height: "100px" }}>
          <VyrSwitch value={value} width={50} height={20} onColor={0xffffffff} offColor={0xff333333} />
        </div>
      </ScreenScope>
    );
    view = renderInModuleRoot(shown(false), { width: 400, height: 200 });
    const part = (name: string) => view!.shadowRoot.querySelector<Element>(`.vyr-switch${name}`)!;
    const knob = () => ({ ...place(part("__knob")), color: getComputedStyle(part("")).color });
    // 0.18 × 50 = 9 from the left, and a 10-px knob centred in the height of 20 starts at 5.
    expect(knob()).toEqual({ x: 9, y: 5, width: 10, height: 10, color: "rgb(51, 51, 51)" });
    // The outline: as high as the switch, centred on it.
    const outline = place(part("__outline"));
    expect([outline.height, outline.x + outline.width / 2]).toEqual([20, 25]);

    view.rerender(shown(true));
    const [slide] = part("__knob").getAnimations();
    expect(slide?.effect?.getTiming()).toMatchObject({ duration: 200, easing: "linear" });
    // Jumps to the end of the slide, so that the measurement finds the knob at rest, at 0.58 × 50
    // = 29, without waiting 200 ms.
    slide!.finish();
    expect(knob()).toEqual({ x: 29, y: 5, width: 10, height: 10, color: "rgb(255, 255, 255)" });
  });
});
