import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { log } from "../core/log";
import { platform } from "../core/platform";
import { TakerApiState } from "../logic/host/taker-api-state";
import { NavigationState } from "../logic/navigation/navigation-state";
import { directionOfKey, moveFocusInDirection } from "../ui/generic/focus/directional-focus";
import { dispatchKeyToFocus } from "../ui/generic/focus/focus-key-handlers";
import { KeyboardState, KeyboardStateContext } from "../ui/generic/focus/keyboard-state";
import { tvRootClasses } from "../ui/generic/focus/tv-root-classes";
import {
  directionalNavigation,
  type NavigationMode,
  NavigationModeContext,
  traditionalNavigation,
  unsetNavigation,
} from "../ui/generic/navigation-mode";
import { useRead } from "../ui/generic/state-hooks";
import { QivScaffold } from "./qiv-scaffold";
import { handleRootKey } from "./root-key-handler";

export const appTitle = "QIV Overlay";

type TvAnswer = boolean | "failed" | undefined;

const modeFor = (answer: TvAnswer): NavigationMode =>
  answer === "failed" ? unsetNavigation : answer ? directionalNavigation : traditionalNavigation;

/**
 * The module's frame: one focus scope around everything, which takes the
 * focus when first shown and handles the back keys, directional navigation
 * once the host says it is a TV, and the 16:9 area with the content.
 */
export function App({ content }: { content: ComponentChildren }) {
  const navigation = useRead(NavigationState);
  const taker = useRead(TakerApiState);
  const [tvAnswer, setTvAnswer] = useState<TvAnswer>(() => taker.knownTvPlatform);
  const scope = useRef<HTMLElement>(null);
  const keyboard = useMemo(() => new KeyboardState(), []);

  // Keys released while the page has no focus never report their release here.
  useEffect(() => {
    const release = () => keyboard.releaseAll();
    window.addEventListener("blur", release);
    return () => window.removeEventListener("blur", release);
  }, [keyboard]);

  // Asked at every build; the host state keeps the answer once given.
  useEffect(() => {
    let current = true;
    taker.isTvPlatform.then(
      (answer) => {
        if (current) setTvAnswer(answer);
      },
      (error: unknown) => {
        log.error(error);
        if (current) setTvAnswer("failed");
      },
    );
    return () => {
      current = false;
    };
  });

  useEffect(() => {
    scope.current?.focus({ preventScroll: true });
  }, []);

  const mode = modeFor(tvAnswer);
  // From the first frame on, before any paint.
  useLayoutEffect(
    () =>
      platform().keys.listen((event) => {
        keyboard.record(event);
        if (handleRootKey(navigation, event)) return true;
        if (dispatchKeyToFocus(event)) return true;
        const direction = directionOfKey(event.key);
        if (!mode.directional || !direction || event.type === "up" || !scope.current) return false;
        return moveFocusInDirection(scope.current, direction);
      }),
    [navigation, mode, keyboard],
  );

  return (
    <section
      ref={scope}
      class={`qiv-app ${tvRootClasses(tvAnswer)}`.trimEnd()}
      tabIndex={-1}
      lang="en-US"
      aria-label={appTitle}
      style={{ width: "100%", height: "100%", outline: "none" }}
    >
      <NavigationModeContext.Provider value={mode}>
        <KeyboardStateContext.Provider value={keyboard}>
          <QivScaffold content={content} />
        </KeyboardStateContext.Provider>
      </NavigationModeContext.Provider>
    </section>
  );
}
