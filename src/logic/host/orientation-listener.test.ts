/*
 * Checks the listener against a test platform whose window the cases resize by hand. The platform
 * is created before each case and disposed after it, so no size or subscription carries over. Each
 * case builds its listener only once that platform exists, because the constructor reads the
 * window metrics straight away.
 */
import { createTestPlatform, type TestPlatform } from "../../../test/support/test-platform";
import { Orientation, OrientationListener } from "./orientation-listener";

describe("OrientationListener", () => {
  let test: TestPlatform;

  beforeEach(() => {
    test = createTestPlatform();
  });

  afterEach(() => test.dispose());

  it("reports the current orientation during construction", () => {
    const reports: Orientation[] = [];
    const listener = new OrientationListener((orientation) => reports.push(orientation));
    expect(reports).toEqual([Orientation.landscape]);
    expect(listener.orientation).toBe(Orientation.landscape);
  });

  it.each([
    [{ width: 1280, height: 720 }, Orientation.landscape],
    [{ width: 720, height: 1280 }, Orientation.portrait],
    [{ width: 800, height: 800 }, Orientation.portrait],
  ])("reads %j as %s", (size, orientation) => {
    // The resize comes before construction, so the orientation is settled by the constructor's own
    // first report.
    test.window.resize(size);
    expect(new OrientationListener(() => {}).orientation).toBe(orientation);
  });

  // The starting window is landscape, so 1000 by 700 adds no report; 700 by 1000 adds portrait and
  // 600 by 900 stays there.
  it("reports each change once and stops when disposed", () => {
    const reports: Orientation[] = [];
    const listener = new OrientationListener((orientation) => reports.push(orientation));
    test.window.resize({ width: 1000, height: 700 });
    test.window.resize({ width: 700, height: 1000 });
    test.window.resize({ width: 600, height: 900 });
    listener.dispose();
    test.window.resize({ width: 1280, height: 720 });
    expect(reports).toEqual([Orientation.landscape, Orientation.portrait]);
    expect(listener.orientation).toBe(Orientation.portrait);
  });
});
