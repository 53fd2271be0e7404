/*
 * Runs the root's language callback and loadChosenInterface without rendering the module. The
 * first group feeds word maps to the callback and reads the result through the shared L binding.
 * The second drives the loader with a bare notifier that carries isWhiteLabelTaker, moving it from
 * undefined to true as arriving settings would.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { importInterfaceChunks, interfaceImportTimeoutMs } from "../../test/support/interface-chunks";
import { ChangeNotifier } from "../core/change-notifier";
import { L, LanguageFallback, setLanguage } from "../ui/generic/localization/language";
import { clientInterface, whiteLabelInterface } from "./interface-modules";
import { loadChosenInterface, onLanguageJson } from "./qiv-mobile-package";

describe("the root's language callback", () => {
  beforeAll(importInterfaceChunks, interfaceImportTimeoutMs);

  afterEach(() => setLanguage(new LanguageFallback()));

  it("makes each loaded file the current text table and returns it", () => {
    const first = onLanguageJson(new Map([["exit_qiv", "Beenden"]]));
    expect(L).toBe(first);
    expect(L.exit_qiv).toBe("Beenden");
    // An empty table must give the built-in text, not the "Beenden" of the file before.
    onLanguageJson(new Map());
    expect(L.exit_qiv).toBe("Exit");
  });
});

describe("the chosen interface's early load", () => {
  it("names the interfaces by the paths that the build's preload list uses", () => {
    for (const path of [clientInterface, whiteLabelInterface]) {
      expect(existsSync(join(process.cwd(), path))).toBe(true);
    }
  });

  it("waits for the settings' choice, loads that interface's chunk once and then tells", async () => {
    const taker = Object.assign(new ChangeNotifier(), { isWhiteLabelTaker: undefined as boolean | undefined });
    const loaded = vi.fn();
    loadChosenInterface(taker, loaded);
    taker.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded).not.toHaveBeenCalled();
    taker.isWhiteLabelTaker = true;
    taker.notifyListeners();
    // The listener takes itself off before it starts the load, so this second notification reaches
    // nobody.
    taker.notifyListeners();
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1), { timeout: 18_000 });
    expect(taker.hasListeners).toBe(false);
  });
});
