import { redactUrls } from "./url-redaction";

/** The text of one printed part: a text as it is, an error with its stack, anything else as JSON where it can be. */
function textOfPart(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error)
    return part.stack?.includes(part.message) ? part.stack : `${String(part)}\n${part.stack ?? ""}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/**
 * The module's one way to the console: every line it prints goes out here as
 * one text, with the user info, query and fragment cut off every URL in it, for
 * console lines leave the device in the host's crash and log reports.
 */
export function printToConsole(method: "log" | "error", ...parts: unknown[]): void {
  console[method](redactUrls(parts.map(textOfPart).join(" ")));
}
