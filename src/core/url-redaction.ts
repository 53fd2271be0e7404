// Any URL in a text: a scheme and "//", or "//" alone (scheme-relative), each "/" plain, JSON-escaped ("\/") or
// percent-encoded ("%2F"), then everything up to white space, a quote, an angle bracket or a backtick. The scheme
// need not start a word: "stream_urlhttps://..." is a URL too.
const slash = String.raw`(?:\\?\/|%2f)`;
const urlPattern = new RegExp(String.raw`(?:[a-z][a-z0-9+.\-]*(?::|%3a))?${slash}${slash}[^\s"'<>\x60]+`, "gi");
const slashes = new RegExp(`${slash}${slash}`, "i");
/** Where the authority ends: the path, the query or the fragment, in any of the encodings above. */
const authorityEnd = /[/\\?#]|%2f|%3f|%23/i;
const queryOrFragment = /[?#]|%3f|%23/i;
/** The user info: everything up to the authority's last "@". */
const userInfoPattern = /^.*(?:@|%40)/i;

/** One URL without its user info, query and fragment. */
function redactUrl(url: string): string {
  const found = slashes.exec(url);
  if (!found) return url;
  const head = url.slice(0, found.index + found[0].length);
  let rest = url.slice(head.length);
  const end = rest.search(authorityEnd);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const userInfo = userInfoPattern.exec(authority);
  if (userInfo) rest = rest.slice(userInfo[0].length);
  const cut = rest.search(queryOrFragment);
  return head + (cut < 0 ? rest : rest.slice(0, cut));
}

/**
 * Cuts the user info, the query and the fragment off every URL in a text, in
 * any form it takes there. Signed stream and image addresses carry their tokens
 * in the query, partners put credentials in the user info, and log lines leave
 * the device.
 */
export function redactUrls(text: string): string {
  return text.replace(urlPattern, redactUrl);
}
