const urlPattern = /\b(https?|wss?):\/\/[^\s"'<>]+/gi;

/**
 * Cuts the query and fragment off every URL in a text. Signed stream and
 * image addresses carry their tokens there, and log lines leave the device.
 */
export function redactUrls(text: string): string {
  return text.replace(urlPattern, (url) => {
    const cut = url.search(/[?#]/);
    return cut < 0 ? url : url.slice(0, cut);
  });
}
