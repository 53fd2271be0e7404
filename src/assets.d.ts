// Vite's asset imports: `?inline` gives a stylesheet's text, a font file its address.
/// <reference types="vite/client" />
