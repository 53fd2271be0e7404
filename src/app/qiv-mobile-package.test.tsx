import { L, LanguageFallback, setLanguage } from "../ui/generic/localization/language";
import { onLanguageJson } from "./qiv-mobile-package";

describe("the root's language callback", () => {
  afterEach(() => setLanguage(new LanguageFallback()));

  it("makes each loaded file the current text table and returns it", () => {
    const first = onLanguageJson(new Map([["exit_qiv", "Beenden"]]));
    expect(L).toBe(first);
    expect(L.exit_qiv).toBe("Beenden");
    onLanguageJson(new Map());
    expect(L.exit_qiv).toBe("Exit");
  });
});
