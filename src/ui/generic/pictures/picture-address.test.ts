/*
 * Checks which addresses come back as loadable, in what written form, and that the length limit
 * itself is still accepted.
 */
import { maxPictureAddressLength, pictureAddress } from "./picture-address";

describe("pictureAddress", () => {
  // 23 characters of base, 5,000 of name and 4 of extension make 5,027, well over the limit of
  // 2,048.
  const long = `https://images.example/${"a".repeat(5000)}.png`;
  const table: [string, string | null | undefined, string | undefined][] = [
    ["an https address", "https://images.example/clubs/7.png", "https://images.example/clubs/7.png"],
    ["an http address", "http://127.0.0.1:8787/logo.png?size=2", "http://127.0.0.1:8787/logo.png?size=2"],
    ["an address written loosely, normalised", "HTTPS://Images.Example/a b.png", "https://images.example/a%20b.png"],
    ["none", undefined, undefined],
    ["null from the backend", null, undefined],
    ["empty", "", undefined],
    ["a script", "javascript:alert(1)", undefined],
    ["a data address", "data:image/png;base64,iVBORw0KGgo=", undefined],
    ["a relative path", "/clubs/7.png", undefined],
    ["a protocol-relative address", "//images.example/7.png", undefined],
    ["a file address", "file:///etc/passwd", undefined],
    ["a blob address", "blob:https://images.example/1234", undefined],
    ["5,000 characters and more", long, undefined],
  ];

  it.each(table)("%s", (_, address, expected) => {
    expect(pictureAddress(address)).toBe(expected);
  });

  it("takes an address of the longest length", () => {
    const base = "https://images.example/";
    // Fills up to exactly the limit: 2,048 - 23 = 2,025 letters. One more would give undefined.
    // The base is already in normalised form, so the address comes back unchanged.
    const address = base + "b".repeat(maxPictureAddressLength - base.length);
    expect(pictureAddress(address)).toBe(address);
  });
});
