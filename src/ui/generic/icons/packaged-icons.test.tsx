/*
 * Renders icons by key and checks for an SVG that uses the current colour, or for the empty box
 * and its warning when the key is unknown. The icon map and the set of keys already warned about
 * belong to the module and outlast each test, while the log entries are cleared. A test that
 * expects a warning therefore needs a key that no earlier test has added or warned about.
 */
import { render } from "@testing-library/preact";
import { LogLevel, log } from "../../../core/log";
import { addPackagedIcons, PackagedIcon, packagedIcons } from "./packaged-icons";
import { statisticsIcons } from "./statistics-icons";
import { vyrMenuIcons } from "./vyr-menu-icons";
import { vyrTabIcons } from "./vyr-tab-icons";

describe("PackagedIcon", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    log.entries.clearForTesting();
  });
  afterEach(() => vi.restoreAllMocks());

  const warnings = () => log.entries.value.filter((entry) => entry.level === LogLevel.warning);

  it("draws each packaged icon by its key, in the current colour", () => {
    for (const key of packagedIcons.keys()) {
      expect(key).toMatch(/^packages\/[a-z_]+\/assets\/icons\/[a-z0-9_]+\.png$/);
      const { container } = render(<PackagedIcon path={key} class="icon" />);
      // A key without a drawing renders a span, so the query finds no SVG and the check fails.
      expect(container.querySelector("svg.icon")?.innerHTML).toContain("currentColor");
    }
  });

  it("draws the icons a lazily loaded part adds, once it has added them", () => {
    const [key] = vyrMenuIcons[0]!;
    // Rendered before the part is added, this key gives the one warning counted at the end; the
    // renders after the adding give none.
    render(<PackagedIcon path={key} class="before" />);
    addPackagedIcons(vyrMenuIcons);
    for (const [path] of vyrMenuIcons) {
      const { container } = render(<PackagedIcon path={path} class="icon" />);
      expect(container.querySelector("svg.icon")?.innerHTML).toContain("currentColor");
    }
    expect(warnings()).toHaveLength(1);
  });

  it.each([
    ["tabs and statistics menu", vyrTabIcons],
    ["statistics screens", statisticsIcons],
  ])("draws the %s icons in the current colour, each under a key of its package", (_, icons) => {
    addPackagedIcons(icons);
    for (const [path] of icons) {
      expect(path).toMatch(/^packages\/qiv_(vyr|white_label)_ui_package\/assets\/icons\/[a-z0-9_]+\.png$/);
      const { container } = render(<PackagedIcon path={path} class="icon" />);
      expect(container.querySelector("svg.icon")?.innerHTML).toContain("currentColor");
    }
    expect(warnings()).toHaveLength(0);
  });

  it("leaves an empty box of the asked size for an unknown key, warning once per key", () => {
    const path = "packages/qiv_generic_ui_package/assets/icons/missing.png";
    const { container } = render(
      <>
        <PackagedIcon path={path} style={{ width: "18px", height: "18px" }} />
        <PackagedIcon path={path} />
      </>,
    );
    // The first span is the one with a given size. Both boxes share one path, so the second adds
    // no message.
    const box = container.querySelector("span")!;
    expect([box.style.width, box.style.height, box.childNodes.length]).toEqual(["18px", "18px", 0]);
    expect(warnings().map((entry) => entry.message)).toEqual([`No packaged icon "${path}"`]);
  });
});
