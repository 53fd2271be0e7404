import { page } from "vitest/browser";
import { ClientMenuScene } from "../../../../test/support/client-menu-scene";
import { fontsReady } from "../../../../test/support/module-root";
import { ActiveUi } from "../../../logic/navigation/active-ui";

let scene: ClientMenuScene | undefined;

afterEach(() => {
  scene?.dispose();
  scene = undefined;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 700));

describe("the client menus", () => {
  it("explore", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await page.viewport(844, 390);
    scene = new ClientMenuScene(844, 390);
    await scene.start("league");
    await fontsReady();
    for (const ui of [
      ActiveUi.videoControls,
      ActiveUi.topMenuStatistics,
      ActiveUi.statisticsLiveTable,
      ActiveUi.statisticsLiveRankings,
      ActiveUi.statisticsLineups,
    ]) {
      scene.navigation.activeUi = ui;
      await settle();
      await page.screenshot({ path: `__screenshots__/explore-${ui}.png` });
      const pages = scene.inRoot(".vyr-menu__pages");
      const box = (e: Element | null) => (e ? JSON.stringify(e.getBoundingClientRect()) : "none");
      console.warn(
        ui,
        box(pages),
        box(scene.inRoot(".statistics-menu-page")),
        box(scene.inRoot(".statistics-main-menu")),
        scene.inRoot(".statistics-menu-page")?.outerHTML.slice(0, 600),
      );
    }
  });
});
