/*
 * Checks that a deferred request runs afresh on every bind, and that a failure of the request or
 * of the success callback reaches the caller both through onError and as the rejection.
 */
import { RequestResult, RequestResultError } from "./request-result";

describe("RequestResult", () => {
  it("runs nothing until bound, and the whole request on every bind", async () => {
    const request = vi.fn(async () => 7);
    const result = new RequestResult(request);
    expect(request).not.toHaveBeenCalled();
    const seen: number[] = [];
    await result.bind(
      (value) => seen.push(value),
      () => {},
    );
    await expect(
      result.bind(
        (value) => seen.push(value),
        () => {},
      ),
    ).resolves.toBe(7);
    expect(request).toHaveBeenCalledTimes(2);
    // One 7 per bind: the value goes to onSuccess each time, besides being what the promise
    // resolves to.
    expect(seen).toEqual([7, 7]);
  });

  it.each([
    ["the request", () => Promise.reject(new Error("boom")), () => {}],
    [
      "onSuccess",
      () => Promise.resolve(1),
      () => {
        throw new Error("boom");
      },
    ],
  ])("hands a failure of %s to onError and fails with that same error", async (_, request, onSuccess) => {
    const onError = vi.fn();
    // Catching turns the rejection into a value to inspect; had bind resolved, the instance check
    // below would fail.
    const failure = await new RequestResult(request).bind(onSuccess, onError).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestResultError);
    expect(onError).toHaveBeenCalledWith(failure);
    expect((failure as RequestResultError).error).toEqual(new Error("boom"));
    // The overridden toString puts the wrapped error's text first, so the wrapper's own name does
    // not appear as a prefix.
    expect(String(failure)).toBe("Error: boom - [object RequestResultError]");
  });

  it("still fails with the wrapped error when onError throws", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const failure = await new RequestResult(() => Promise.reject(new Error("boom")))
      .bind(
        () => {},
        () => {
          throw new Error("callback");
        },
      )
      .catch((error: unknown) => error);
    // "boom", not "callback": the wrapper exists before onError runs, and bind only logs what
    // onError throws.
    expect((failure as RequestResultError).error).toEqual(new Error("boom"));
    vi.restoreAllMocks();
  });
});
