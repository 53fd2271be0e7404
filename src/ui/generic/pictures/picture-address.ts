/** Longer addresses are not pictures of ours: a backend record that carries one is broken. */
export const maxPictureAddressLength = 2048;

/**
 * The address of a network picture as the browser may load it: only an
 * absolute http or https address, parsed and written out again; anything
 * else (none, empty, relative, another scheme, oversized) gives none.
 */
export function pictureAddress(address: string | null | undefined): string | undefined {
  if (typeof address !== "string" || address.length === 0 || address.length > maxPictureAddressLength) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
}
