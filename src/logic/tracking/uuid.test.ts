/*
 * Checks that a UUID comes from the best random source given, carries the version and variant bits
 * when built from bytes, and is told apart from other text.
 */
import { isUuid, randomUuidV4 } from "./uuid";

const version4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("randomUuidV4", () => {
  it("uses the runtime's randomUUID where there is one", () => {
    expect(randomUuidV4({ randomUUID: () => "from-the-runtime" })).toBe("from-the-runtime");
    expect(randomUuidV4()).toMatch(version4);
  });

  it.each([
    [
      "getRandomValues",
      { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff) },
      "ffffffff-ffff-4fff-bfff-ffffffffffff",
    ],
    [
      "getRandomValues",
      { getRandomValues: (bytes: Uint8Array) => bytes.fill(0) },
      "00000000-0000-4000-8000-000000000000",
    ],
  ])("sets the version and variant bits over %s", (_source, source, expected) => {
    // Byte 6 turns 0xff into 0x4f and 0 into 0x40; byte 8 turns them into 0xbf and 0x80.
    expect(randomUuidV4(source)).toBe(expected);
  });

  it("falls back to Math.random without any crypto", () => {
    // An empty object is passed because `undefined` would select the default, `globalThis.crypto`.
    const made = new Set(Array.from({ length: 50 }, () => randomUuidV4({})));
    expect(made.size).toBe(50);
    for (const uuid of made) expect(uuid).toMatch(version4);
  });

  it("tells a UUID text from other texts", () => {
    expect(isUuid("3F2504E0-4F89-41D3-9A0C-0305E82C3301")).toBe(true);
    // The pattern is anchored at both ends, so a valid UUID with text after it fails.
    expect(isUuid("3f2504e0-4f89-41d3-9a0c-0305e82c3301&x=1")).toBe(false);
    expect(isUuid("")).toBe(false);
  });
});
