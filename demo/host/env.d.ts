/** The stand-in backend's base address, set by the demo's dev server. */
declare const __QIV_DEMO_BACKEND__: string;
