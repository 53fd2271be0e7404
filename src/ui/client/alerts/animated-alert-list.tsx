import { useEffect, useReducer, useRef } from "preact/hooks";
import { AlertsState } from "../../../logic/alerts/alerts-state";
import { MaximizeAlertInfo } from "../../../logic/navigation/maximize-animation-info";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { useAnimatedStyle, useFrameScheduler } from "../../generic/animation/animation-hooks";
import { Curves } from "../../generic/animation/curves";
import { useListenable, useRead } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { AlertListRowView } from "./alert-list-row-view";
import css from "./alerts.css?inline";
import { AnimatedAlertListState } from "./animated-alert-list-state";

const bump = (count: number) => count + 1;

/** The preview box of the card carrying `key`, on screen; none when it is not laid out. */
function previewBoxIn(root: HTMLElement | null, key: unknown) {
  if (!root || typeof key !== "string") return undefined;
  const box = [...root.querySelectorAll<HTMLElement>("[data-alert-key]")].find(
    (element) => element.dataset.alertKey === key,
  );
  if (!box) return undefined;
  const rect = box.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return undefined;
  return { offset: { x: rect.left, y: rect.top }, size: { width: rect.width, height: rect.height } };
}

/**
 * The stack of alert cards at the bottom right, the back-to-previous-match
 * row at its bottom while it is shown. It follows the alert events only, and
 * is the alert list that closes the alerts' loops while it is mounted. It
 * slides out to the right while another layer than the bare video shows; then
 * it takes no taps and is not drawn, but keeps its rows.
 */
export function AnimatedAlertList() {
  useStyleSheet(css);
  const alerts = useRead(AlertsState);
  const navigation = useRead(NavigationState);
  const scheduler = useFrameScheduler();
  const [, rebuild] = useReducer(bump, 0);
  const state = useRef<AnimatedAlertListState>();
  state.current ??= new AnimatedAlertListState(alerts, navigation, scheduler, () => rebuild(undefined));
  const list = state.current;
  // A row's content is looked up again whenever the alerts change.
  useListenable(alerts);
  const root = useRef<HTMLDivElement>(null);
  const stack = useRef<HTMLDivElement>(null);

  useEffect(() => {
    list.start();
    MaximizeAlertInfo.setCardBoxLookup((key) => previewBoxIn(root.current, key));
    return () => {
      MaximizeAlertInfo.setCardBoxLookup(undefined);
      list.dispose();
    };
  }, [list]);

  useAnimatedStyle(list.hideAnimation, stack, (style, value) => {
    style.transform = value === 0 ? "" : `translateX(${Curves.bounceInOut(value) * 100}%)`;
    style.visibility = value >= 1 ? "hidden" : "";
  });

  // Without rows the layer holds nothing.
  if (list.rows.length === 0) return null;
  return (
    <div ref={root} class="animated-alert-list">
      <div ref={stack} class="animated-alert-list__stack">
        {list.rows.map((row) => (
          <AlertListRowView key={row.key} row={row} list={list} />
        ))}
      </div>
    </div>
  );
}
