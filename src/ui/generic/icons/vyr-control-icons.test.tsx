/*
 * Adds each icon list to the shared map as its part would, then renders every key and expects an
 * SVG in the current colour.
 */
import { render } from "@testing-library/preact";
import { addPackagedIcons, PackagedIcon } from "./packaged-icons";
import { vyrMoreInfoIcons, vyrVolumeIcons } from "./vyr-control-icons";

describe("the control bar's and the more-info hint's icons", () => {
  it.each([
    ["volume", vyrVolumeIcons],
    ["more info", vyrMoreInfoIcons],
  ])("%s: each draws by its key in the current colour once its part has added it", (_name, icons) => {
    // Must come before the rendering: a key not yet in the map would draw only an empty span.
    addPackagedIcons(icons);
    for (const [key] of icons) {
      expect(key).toMatch(/^packages\/qiv_vyr_ui_package\/assets\/icons\/[a-z0-9_]+\.png$/);
      const { container } = render(<PackagedIcon path={key} class="icon" />);
      expect(container.querySelector("svg.icon")?.innerHTML).toContain("currentColor");
    }
  });
});
