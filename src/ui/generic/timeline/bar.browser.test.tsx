/*
 * Checks the timeline's drawn parts in a real browser, each by the means that fits it. Segments
 * and event markers are measured by their boxes, the dot pattern is read from the pixels of a
 * screenshot, and the progress clip is probed by hit testing. Every case renders into a black box
 * of known size, so expected positions can be worked out in whole pixels.
 */
import { page } from "vitest/browser";
import { type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { regularTimelineFractions } from "../../../logic/match/timeline-fractions";
import { Colors } from "../design/color";
import { Bar } from "./bar";
import { DotBar } from "./dot-bar";
import { ProgressClipper } from "./progress-clipper";
import { TimelineEventIndicator } from "./timeline-event-indicator";

let view: ModuleRootView | undefined;
// Wide enough for the 1000-px bar, the largest box rendered here.
beforeAll(() => page.viewport(1024, 400));
afterEach(() => {
  view?.unmount();
  view = undefined;
});

/**
 * The box is positioned, so absolutely placed children take it as their reference, and its black
 * background makes white parts stand out.
 */
function show(content: preact.VNode, width: number, height: number) {
  view = renderInModuleRoot(
    <div style={{ position: "relative", width: `${width}px`, height: `${height}px`, background: "#000" }}>
      {content}
    </div>,
    {
      width,
      height,
    },
  );
  return view;
}

/** Whether each pixel of the box's top row is lit, as the screen shows it. */
async function litRow(element: Element, width: number): Promise<boolean[]> {
  // The dots are painted rather than being elements of their own, so a screenshot is decoded onto
  // a canvas to read them. Picture pixels are taken as CSS pixels, which needs a device pixel
  // ratio of 1.
  const base64 = await page.screenshot({ element, save: false });
  const picture = new Image();
  picture.src = `data:image/png;base64,${base64}`;
  await picture.decode();
  const canvas = document.createElement("canvas");
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext("2d")!;
  context.drawImage(picture, 0, 0);
  const pixels = context.getImageData(0, 0, width, 1).data;
  // Four bytes per pixel; the red one is enough to tell white from black.
  return Array.from({ length: width }, (_, x) => pixels[x * 4]! > 128);
}

/**
 * Joins neighbouring lit pixels into ranges whose end is exclusive: lit pixels 0, 1, 2 and 6
 * become [0, 3] and [6, 7].
 */
const runs = (row: boolean[]) => {
  const lit: [number, number][] = [];
  row.forEach((on, x) => {
    if (!on) return;
    const last = lit[lit.length - 1];
    if (last && last[1] === x) last[1] = x + 1;
    else lit.push([x, x + 1]);
  });
  return lit;
};

describe("the section bar", () => {
  it.each([
    [false, ["dotted", "solid", "dotted", "solid", "dotted"]],
    [true, ["solid", "solid", "solid", "solid", "solid"]],
  ])("of a regular match has five segments at their shares (solid %s)", (solid, looks) => {
    const { container } = show(
      <Bar fractions={regularTimelineFractions} color={Colors.white} solid={solid} />,
      1000,
      2,
    );
    const segments = [...container.querySelectorAll<HTMLElement>(".qiv-bar__segment")];
    // At 1000 px the shares are 5, 40, 10, 40 and 5 percent, each segment starting where the one
    // before ends.
    expect(
      segments.map((segment) => [segment.getBoundingClientRect().left, segment.getBoundingClientRect().width]),
    ).toEqual([
      [0, 50],
      [50, 400],
      [450, 100],
      [550, 400],
      [950, 50],
    ]);
    // A segment counts as dotted only if it holds a dot bar without the solid modifier, so the
    // playing sections and solid breaks both read as solid.
    expect(
      segments.map((segment) => (segment.querySelector(".qiv-dot-bar:not(.qiv-dot-bar--solid)") ? "dotted" : "solid")),
    ).toEqual(looks);
  });

  it("dots a 100-px break with 3-px dashes every 6 px", async () => {
    const { container } = show(<DotBar color={Colors.white} solid={false} />, 100, 2);
    // The seventeenth dash covers 96 to 99, so the last pixel stays dark and no dash is cut off.
    const expected = Array.from({ length: 17 }, (_, i) => [6 * i, 6 * i + 3]);
    expect(runs(await litRow(container.firstElementChild!, 100))).toEqual(expected);
  });

  it("draws a solid break with 2-px gaps at both ends", async () => {
    const { container } = show(<DotBar color={Colors.white} solid />, 100, 2);
    expect(runs(await litRow(container.firstElementChild!, 100))).toEqual([[2, 98]]);
  });
});

describe("the progress clip", () => {
  // At 0.3 of 200 px the clip ends at 60, so of the probes at 10, 100 and 190 only the first hits.
  // A fraction that is not a number must hide everything rather than show it all.
  it.each([
    [0.3, [true, false, false]],
    [1, [true, true, true]],
    [Number.NaN, [false, false, false]],
  ])("at %d takes presses only up to its fraction", (fraction, hits) => {
    const { shadowRoot } = show(
      <ProgressClipper fraction={fraction}>
        <div
          class="target"
          style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: 0, background: "#fff" }}
        />
      </ProgressClipper>,
      200,
      40,
    );
    // Coordinates are relative to the viewport, and the query goes through the shadow root because
    // the document's own would return the host element.
    const hit = (x: number) => shadowRoot.elementFromPoint(x, 20)?.classList.contains("target") ?? false;
    expect([hit(10), hit(100), hit(190)]).toEqual(hits);
  });
});

describe("an event marker", () => {
  // Top and bottom in viewport pixels, enough to check vertical stacking.
  const box = (element: Element | null) => {
    const rect = element!.getBoundingClientRect();
    return [rect.top, rect.bottom];
  };

  it("of the guest side hangs under the line, from the top: gap, stem, gap, icon", () => {
    const { container } = show(
      <div style={{ position: "absolute", top: "50px", left: 0, right: 0 }}>
        <TimelineEventIndicator
          x={0}
          icons={[<span key="a" class="icon" style={{ width: "17px", height: "18px" }} />]}
          teamRole={TeamRole.guest}
          stemColor={Colors.white}
        />
      </div>,
      200,
      100,
    );
    const marker = container.querySelector(".qiv-event-indicator")!;
    // Downwards from the line at 50: a gap of 4, the stem of 3, a gap of 2 and the icon of 18 make
    // 27 px.
    expect(box(marker)).toEqual([50, 77]);
    expect(box(marker.querySelector(".qiv-event-indicator__stem"))).toEqual([54, 57]);
    expect(box(marker.querySelector(".icon"))).toEqual([59, 77]);
    const rect = marker.getBoundingClientRect();
    // With `x` at 0 the marker is centred on the 200-px box.
    expect(rect.left + rect.width / 2).toBe(100);
  });

  it("of the home side stands on the line, the later icon on top", () => {
    // The outer box has no height and the inner one is anchored to its bottom, so the marker grows
    // upwards from the line at 50.
    const { container } = show(
      <div style={{ position: "absolute", top: "50px", left: 0, right: 0, height: 0 }}>
        <div style={{ position: "absolute", bottom: 0, left: 0, right: 0 }}>
          <TimelineEventIndicator
            x={-0.5}
            icons={[
              <span key="a" class="first" style={{ width: "17px", height: "18px" }} />,
              <span key="b" class="second" style={{ width: "18px", height: "18px" }} />,
            ]}
            teamRole={TeamRole.home}
            stemColor={Colors.white}
          />
        </div>
      </div>,
      200,
      100,
    );
    const marker = container.querySelector(".qiv-event-indicator")!;
    // Two icons of 18 with 2 px between them, then a gap of 2, the stem of 3 and a gap of 4 make
    // 47 px above the line. The first icon stays nearest to the line.
    expect(box(marker)).toEqual([3, 50]);
    expect(box(marker.querySelector(".second"))).toEqual([3, 21]);
    expect(box(marker.querySelector(".first"))).toEqual([23, 41]);
    const rect = marker.getBoundingClientRect();
    // An `x` of -0.5 moves the centre from 100 to 50, half of the way to the left edge.
    expect(rect.left + rect.width / 2).toBe(50);
  });
});
