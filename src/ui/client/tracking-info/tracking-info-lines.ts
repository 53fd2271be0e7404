// Any base will do: it only lets a text without a scheme be read as an address.
const base = "http://tracking-info.invalid/";

/**
 * The query parameters of a sent analytics address, one "name: value" line
 * each in the address's order; none for a text that is no address.
 */
export function trackingInfoLines(text: string): string[] {
  let address: URL;
  try {
    address = new URL(text, base);
  } catch {
    return [];
  }
  return [...address.searchParams].map(([name, value]) => `${name}: ${value}`);
}
