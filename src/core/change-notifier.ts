import { printToConsole } from "./console-writer";
export type Listener = () => void;

/** Anything that can be listened to: the observable state objects and `ValueNotifier`. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * A listener list. Listeners added or removed while a notification runs take
 * effect for the next one; a listener that throws is logged and does not stop
 * the others.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of this.listeners.slice()) {
      try {
        listener();
      } catch (error) {
        notifierErrorHandler(error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** Where a throwing listener is reported; the log replaces it at start-up to avoid an import cycle. */
export let notifierErrorHandler: (error: unknown) => void = (error) => printToConsole("error", error);

export function setNotifierErrorHandler(handler: (error: unknown) => void): void {
  notifierErrorHandler = handler;
}
