import { Component, type ComponentChildren } from "preact";
import { reportUiError } from "./error-hook";

interface State {
  readonly failed: boolean;
}

/**
 * The top of the screen tree: an error thrown while the screens build is
 * reported, and the area stays empty and transparent, so the host's view shows
 * through, while the logic keeps running.
 */
export class ErrorBoundary extends Component<{ children?: ComponentChildren }, State> {
  override state: State = { failed: false };

  override componentDidCatch(error: unknown, info: unknown): void {
    reportUiError(error, "error while building the screens", info);
    this.setState({ failed: true });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
