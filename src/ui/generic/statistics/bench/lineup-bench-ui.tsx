import { useRef } from "preact/hooks";
import { useFocusScrollControllerMixin } from "../../focus/focus-scroll-controller-mixin";
import { FocusWithBorder } from "../../focus/focus-with-border";
import { QivTvScrollbar } from "../../focus/qiv-tv-scrollbar";
import { useStyleSheet } from "../../styles/module-styles";
import css from "./bench.css?inline";
import { LineUpPlayerList } from "./line-up-player-list";

/** The client's bench page: the substitutes in a scroll view 270 wide, scrolled by held arrows on a TV remote. */
export function LineupBenchUi() {
  useStyleSheet(css);
  const list = useRef<HTMLDivElement>(null);
  const scroll = useFocusScrollControllerMixin(list);
  return (
    <FocusWithBorder class="bench-ui" onKeyEvent={scroll.onScrollableFocusKeyPress}>
      <QivTvScrollbar controller={list} class="bench-ui__scroll">
        <LineUpPlayerList />
      </QivTvScrollbar>
    </FocusWithBorder>
  );
}
