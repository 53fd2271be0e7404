import { ValueNotifier } from "./value-notifier";

describe("ValueNotifier", () => {
  it("notifies only when a different value is set", () => {
    const notifier = new ValueNotifier(1);
    const seen: number[] = [];
    notifier.addListener(() => seen.push(notifier.value));
    notifier.value = 1;
    notifier.value = 2;
    notifier.value = 2;
    expect(seen).toEqual([2]);
  });
});
