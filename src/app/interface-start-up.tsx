import { vyrTheme } from "../ui/client/design/vyr-theme";
import { type Color, Colors } from "../ui/generic/design/color";
import { InterfaceRoot } from "../ui/generic/layout/interface-root";
import { useStyleSheet } from "../ui/generic/styles/module-styles";
import { useWindowSize } from "../ui/generic/use-window-size";
import css from "../ui/generic/video/video.css?inline";
import { VideoProgressRing } from "../ui/generic/video/video-progress-indicator";
import { whiteLabelAccent, whiteLabelTheme } from "../ui/white-label/design/white-label-theme";

interface InterfaceLook {
  readonly class: string;
  readonly interfaceName: string;
  readonly theme: Readonly<Record<string, string>>;
  /** The interface's primary colour, the spinner's. */
  readonly primary: Color;
}

const client: InterfaceLook = {
  class: "vyr-app-content",
  interfaceName: "client",
  theme: vyrTheme,
  primary: Colors.white,
};
const whiteLabel: InterfaceLook = {
  class: "qiv-app-content",
  interfaceName: "white-label",
  theme: whiteLabelTheme,
  primary: whiteLabelAccent,
};

/**
 * The chosen interface's root as it first shows, while its code and the state
 * objects behind it are still coming: in landscape the start-up cover (black,
 * with the spinner in the interface's primary colour), which its loading
 * screen shows the same way; in portrait, where that screen has no start-up
 * form, the root alone. Made of the module's first chunk only.
 */
export function InterfaceStartUp({ whiteLabel: isWhiteLabel }: { whiteLabel: boolean }) {
  useStyleSheet(css);
  const look = isWhiteLabel ? whiteLabel : client;
  const { width, height } = useWindowSize();
  return (
    <InterfaceRoot class={look.class} interfaceName={look.interfaceName} theme={look.theme}>
      {width > height && (
        <div class="qiv-initial-loading" data-testid="initial-loading">
          <VideoProgressRing color={look.primary} />
        </div>
      )}
    </InterfaceRoot>
  );
}
