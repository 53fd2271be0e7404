/*
 * Mounts the whole module in a real browser page and checks the border between the two in both
 * directions: page rules must not change the screens, and module rules must not change the page.
 * The test plays the host on the other end of a bridge pair. Settings sent over it choose the
 * interface, the active UI chooses the screen, and helpers then poll the shadow root until the
 * text in question is there.
 */
import { settingsJson } from "../../test/support/host-fixtures";
import { testEndpoints } from "../../test/support/test-platform";
import type { BridgeMessenger } from "../core/bridge-messenger";
import { whiteLabelTakerIds } from "../logic/host/taker-api-state";
import { ActiveUi } from "../logic/navigation/active-ui";
import { NavigationState } from "../logic/navigation/navigation-state";
import { createBridgePair } from "./bridge-pair";
import { type MountedModule, mountModule } from "./mount";

// What a partner's page might set on everything, and on our host element in particular.
const hostileCss = `
  div, span, section { color: rgb(255, 0, 0) !important; text-transform: uppercase !important;
    letter-spacing: 9px !important; word-spacing: 20px !important; font: italic 400 40px/7 serif !important;
    text-align: right !important; text-indent: 30px !important; white-space: nowrap !important; }
  [data-qiv-overlay] { visibility: visible; text-shadow: 2px 2px red !important; direction: ltr; }
`;

describe("the module inside a partner's page", () => {
  let element: HTMLDivElement;
  let style: HTMLStyleElement;
  let overlay: MountedModule | undefined;
  let host: BridgeMessenger;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    style = document.createElement("style");
    element = document.createElement("div");
    element.style.cssText = "position: absolute; left: 0; top: 0; width: 640px; height: 360px";
    document.body.append(element);
    const [moduleEnd, hostEnd] = createBridgePair();
    host = hostEnd;
    host.setHandler("qiv/settings", (call) => (call.method === "isTvPlatform" ? false : null));
    overlay = mountModule(element, {
      bridge: moduleEnd,
      endpoints: testEndpoints(),
      // Every request fails, so the screens checked here have to come up without any server data.
      fetch: () => Promise.reject(new Error("no network in this test")),
    });
  });

  afterEach(() => {
    // Also clears the one-module-per-page flag; without it the next test's mount would throw.
    overlay?.unmount();
    element.remove();
    style.remove();
    vi.restoreAllMocks();
  });

  // Looked up on each call, since unmounting removes this element and the next mount makes a new
  // one.
  const shadowRoot = () => element.querySelector("[data-qiv-overlay]")!.shadowRoot!;
  const label = () => shadowRoot().querySelector<HTMLElement>(".qiv-video-controls__statistics .qiv-text");
  const clientMessage = () => shadowRoot().querySelector<HTMLElement>(".qiv-initial-loading__message");
  const send = (takerId: string) =>
    host.invoke("qiv/settings", "setSettings", JSON.stringify(settingsJson({ takerId })));
  const show = async (takerId: string) => {
    await send(takerId);
    overlay!.logic.get(NavigationState).activeUi = ActiveUi.videoControls;
    // The interface comes in a chunk that a busy machine may serve late.
    await vi.waitFor(() => expect(label()).not.toBeNull(), { timeout: 15_000 });
  };
  /** The client interface with its no-matches message. */
  const showClient = async () => {
    await send("partner-a");
    overlay!.logic.get(NavigationState).activeUi = ActiveUi.noMatches;
    await vi.waitFor(() => expect(clientMessage()).not.toBeNull(), { timeout: 15_000 });
  };
  // Quotes are stripped from the family name so that a face declared with them matches too. Only a
  // loaded face counts, not one that is merely declared.
  const fontLoaded = (family: string) =>
    [...(document.fonts as unknown as Iterable<FontFace>)].some(
      (face) => face.family.replace(/"/g, "") === family && face.status === "loaded",
    );

  it("shows its screens in an open shadow root that the page's styles do not reach", async () => {
    await show(whiteLabelTakerIds[0]!);
    // The face must be in before the box is measured: a late font swap would change the text's
    // size and look like an effect of the page's styles.
    await vi.waitFor(() => expect(fontLoaded("QivWhiteLabelRoboto")).toBe(true));
    const clean = label()!.getBoundingClientRect();
    // Page selectors do not match inside a shadow root, but they do match the module's host, which
    // is a div. Inherited properties such as colour, font and spacing would pass from there into
    // the screens unless reset inside, so those are the ones compared: the page asks for 40px
    // italic, the label must stay at 12px normal.
    style.textContent = hostileCss;
    document.head.append(style);

    const text = label()!;
    const computed = getComputedStyle(text);
    expect(text.textContent).toBe("Statistics");
    expect({
      color: computed.color,
      textTransform: computed.textTransform,
      fontSize: computed.fontSize,
      fontStyle: computed.fontStyle,
      fontWeight: computed.fontWeight,
      letterSpacing: computed.letterSpacing,
      wordSpacing: computed.wordSpacing,
      textIndent: computed.textIndent,
      textShadow: computed.textShadow,
      whiteSpace: computed.whiteSpace,
    }).toEqual({
      color: "rgb(255, 255, 255)",
      textTransform: "none",
      fontSize: "12px",
      fontStyle: "normal",
      fontWeight: "700",
      letterSpacing: "normal",
      wordSpacing: "0px",
      textIndent: "0px",
      textShadow: "none",
      whiteSpace: "nowrap",
    });
    expect(computed.fontFamily).toContain("QivWhiteLabelRoboto");
    // Compared as plain objects, because a DOMRect keeps its numbers in prototype getters, which
    // an equality check on own properties would not see.
    expect(text.getBoundingClientRect().toJSON()).toEqual(clean.toJSON());
  });

  it("shows the client's texts upper-cased in its condensed face", async () => {
    await showClient();
    await vi.waitFor(() => expect(fontLoaded("QivVyrCondensed")).toBe(true), { timeout: 15_000 });
    // The capitals are in the text itself; a text-transform style would leave textContent as
    // written.
    expect(clientMessage()!.textContent).toBe("INTERACTIVE MODE IS NOT AVAILABLE FOR THIS EVENT.");
    expect(getComputedStyle(clientMessage()!).fontFamily).toContain("QivVyrCondensed");
  });

  it("keeps its own styles inside: the page's elements of the same class are untouched", async () => {
    await showClient();
    const outside = document.createElement("span");
    outside.className = "qiv-text button-with-tracking";
    // It has to be in the document, since a detached element has no computed style. Inline and
    // auto are the initial values, so any other result would mean a module rule had matched.
    document.body.append(outside);
    expect(getComputedStyle(outside).display).toBe("inline");
    expect(getComputedStyle(outside).cursor).toBe("auto");
    outside.remove();
    // All module styles share the single style element that the shadow root is created with.
    expect(shadowRoot().querySelectorAll("style")).toHaveLength(1);
    expect(shadowRoot().querySelector("style")!.textContent).toContain(":host");
  });

  it("takes its own element again on a second mount and leaves the element empty on unmount", async () => {
    // Unmounting comes first because a second mount on a mounted page throws.
    overlay!.unmount();
    expect(element.childElementCount).toBe(0);
    overlay = mountModule(element, {
      bridge: createBridgePair()[0],
      endpoints: testEndpoints(),
      fetch: () => Promise.reject(new Error("no network in this test")),
    });
    expect(element.querySelectorAll("[data-qiv-overlay]")).toHaveLength(1);
    // No wait is needed: the first render happens before the mount call returns.
    expect(shadowRoot().querySelector(".qiv-scaffold")).not.toBeNull();
  });
});
