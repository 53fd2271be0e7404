/*
 * Exercises CrudList through its public methods and compares both the items left and the calls its
 * listeners received. Listeners write into a local array or are mocks, so the order of
 * notifications can be checked as well as their content. Items are told apart by object identity,
 * while the id serves as key only where a key function is given.
 */
import { log } from "../../core/log";
import { CrudList, CrudListOperation, crudListOperationText } from "./crud-list";

/**
 * Two items may share an id and differ in version, as an old and an updated state of one entry do.
 */
interface Item {
  readonly id: string;
  readonly version: number;
}

const item = (id: string, version = 0): Item => ({ id, version });

/**
 * The key function makes itemWithKey usable, and the listener is added before any item, so calls
 * holds the full history, with entries such as "update a.1".
 */
function recordingList() {
  const list = new CrudList<Item>((entry) => entry.id);
  const calls: string[] = [];
  list.listeners.push((operation, entry) => calls.push(`${operation} ${entry.id}.${entry.version}`));
  return { list, calls };
}

describe("CrudList", () => {
  it("appends, moves an updated item to the end and removes, telling the listeners each change", () => {
    const { list, calls } = recordingList();
    const [a, b, c] = [item("a"), item("b"), item("c")];
    list.add(a);
    list.add(b);
    list.add(c);
    const newA = item("a", 1);
    list.update(a, newA);
    expect(list.items).toEqual([b, c, newA]);
    // The ghost item was never added, so the list loses only c, yet listeners are still told of
    // both.
    list.removeAll([c, item("ghost")]);
    expect(list.items).toEqual([b, newA]);
    expect(calls).toEqual(["create a.0", "create b.0", "create c.0", "update a.1", "remove c.0", "remove ghost.0"]);
  });

  it("tells each listener in turn of every removed item, in the order given", () => {
    const list = new CrudList<Item>();
    const calls: string[] = [];
    list.listeners.push((_, entry) => calls.push(`first ${entry.id}`));
    list.listeners.push((_, entry) => calls.push(`second ${entry.id}`));
    const [a, b] = [item("a"), item("b")];
    list.add(a);
    list.add(b);
    // Emptying the array in place drops the two create calls; a new array would not be the one the
    // listeners write to.
    calls.length = 0;
    list.removeAll([b, a]);
    expect(calls).toEqual(["first b", "first a", "second b", "second a"]);
    expect(list.items).toEqual([]);
  });

  it("removes every occurrence of a removed item, but an update only the first", () => {
    const list = new CrudList<Item>();
    const [a, b] = [item("a"), item("b")];
    list.add(a);
    list.add(b);
    list.add(a);
    // The list holds a, b, a under the sequence numbers 0, 1, 2. The update deletes 0 and appends
    // the new item as 3, which leaves b.0, a.0, a.1.
    list.update(a, item("a", 1));
    expect(list.items.map((entry) => `${entry.id}.${entry.version}`)).toEqual(["b.0", "a.0", "a.1"]);
    list.removeAll([a]);
    expect(list.items.map((entry) => `${entry.id}.${entry.version}`)).toEqual(["b.0", "a.1"]);
  });

  it("finds the first item of a key, following updates and removals", () => {
    const { list } = recordingList();
    const a = item("a");
    list.add(a);
    expect(list.itemWithKey("a")).toBe(a);
    const newA = item("a", 1);
    list.update(a, newA);
    expect(list.itemWithKey("a")).toBe(newA);
    list.removeAll([newA]);
    expect(list.itemWithKey("a")).toBeUndefined();
    expect(new CrudList<Item>().itemWithKey("a")).toBeUndefined();
  });

  it("keeps a listener list changed during a notification from breaking that notification", () => {
    const list = new CrudList<Item>();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const second = (_: CrudListOperation, entry: Item) => calls.push(`second ${entry.id}`);
    list.listeners.push((_, entry) => {
      calls.push(`first ${entry.id}`);
      // notify walks a copy of the listeners, so second is still called for this change although
      // it has just been removed.
      list.unsubscribe(second);
      list.listeners.push(late);
    });
    list.listeners.push(second);
    list.add(item("a"));
    expect(calls).toEqual(["first a", "second a"]);
    calls.length = 0;
    // The first listener appends late once more during this call, but the copy made beforehand
    // holds late only once.
    list.add(item("b"));
    expect(calls).toEqual(["first b", "late"]);
  });

  it("logs a throwing listener and still tells the others", () => {
    const list = new CrudList<Item>();
    const told = vi.fn();
    list.listeners.push(() => {
      throw new Error("listener failed");
    });
    list.listeners.push(told);
    list.add(item("a"));
    expect(told).toHaveBeenCalledOnce();
    expect(log.entries.value[0]).toMatchObject({ level: "error", message: "Error: listener failed" });
  });

  it("unsubscribes the first equal listener only", () => {
    const list = new CrudList<Item>();
    const listener = vi.fn();
    // The same function is registered twice, so one call after unsubscribing proves that exactly
    // one registration went.
    list.listeners.push(listener, listener);
    list.unsubscribe(listener);
    list.add(item("a"));
    expect(listener).toHaveBeenCalledOnce();
  });

  it("names its operations as CrudListOperation.<member>", () => {
    expect(crudListOperationText(CrudListOperation.remove)).toBe("CrudListOperation.remove");
  });
});
