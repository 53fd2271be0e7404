/**
 * A feature tile's caption: its last blank (unless that is its first
 * character) becomes a line break, so "MATCHES & HIGHLIGHTS" shows on two
 * lines and a caption without a blank on one.
 */
export function featureCaption(text: string): string {
  const blank = text.lastIndexOf(" ");
  return blank > 0 ? `${text.slice(0, blank)}\n${text.slice(blank + 1)}` : text;
}
