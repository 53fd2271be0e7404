export interface MountedOverlay {
  unmount(): void;
}

export function mount(element: HTMLElement): MountedOverlay {
  element.textContent = "";
  return { unmount: () => {} };
}
