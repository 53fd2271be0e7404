import { log, textOf } from "../../core/log";

/**
 * The operation's value, or undefined when it fails; the failure is logged at
 * level error. For screens that gather several fetches and can show the rest
 * when one of them fails.
 */
export async function nullOnError<T>(operation: PromiseLike<T>): Promise<T | undefined> {
  try {
    return await operation;
  } catch (error) {
    log.error(`future error: ${textOf(error)}`);
    return undefined;
  }
}
