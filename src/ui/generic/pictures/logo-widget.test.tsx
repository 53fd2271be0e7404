/*
 * Renders the logo box with usable and refused addresses and after a failed load, and checks that
 * the box keeps its size whether or not a picture is in it.
 */
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { LogoWidget } from "./logo-widget";

afterEach(cleanup);

describe("LogoWidget", () => {
  const picture = (container: Element) => container.querySelector("img");

  it.each([
    ["an https address", "https://images.example/clubs/7.png", "https://images.example/clubs/7.png"],
    ["an http address", "http://127.0.0.1:8787/logo.png", "http://127.0.0.1:8787/logo.png"],
    ["no address", undefined, undefined],
    ["an empty address", "", undefined],
    ["a script address", "javascript:alert(1)", undefined],
    ["a data address", "data:image/svg+xml,<svg/>", undefined],
    ["a relative address", "clubs/7.png", undefined],
    ["a 5,000-character address", `https://images.example/${"x".repeat(5000)}`, undefined],
  ])("with %s: a 40 x 40 box, %s", (_, address, loaded) => {
    const { container } = render(<LogoWidget logoUrl={address} size={40} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["40px", "40px"]);
    // A refused address renders no `img` at all, which the `?.` and `??` turn into undefined to
    // match the table.
    expect(picture(container)?.getAttribute("src") ?? undefined).toBe(loaded);
  });

  it("loads without a referrer, off the main thread's decode, and leaves the box empty when the load fails", () => {
    const { container, rerender } = render(<LogoWidget logoUrl="https://images.example/a.png" size={24} />);
    const img = picture(container)!;
    expect([img.getAttribute("referrerpolicy"), img.getAttribute("decoding")]).toEqual(["no-referrer", "async"]);
    // The event stands in for a failed download: its handler stores this address as the failed
    // one.
    fireEvent.error(img);
    expect(picture(container)).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.width).toBe("24px");
    // Another address is tried afresh.
    rerender(<LogoWidget logoUrl="https://images.example/b.png" size={24} />);
    // The component remembers which address failed, not merely that one did, so b.png differs from
    // the stored a.png and is shown without any reset.
    expect(picture(container)?.getAttribute("src")).toBe("https://images.example/b.png");
  });
});
