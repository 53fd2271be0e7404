/*
 * Exercises `PostMessageTransport` against a fake window and parent, with no real frames. `frame`
 * hands events to the registered listeners through `arrive` and records each post with its target
 * origin, so a test can follow both directions and read the reasons for dropped messages from the
 * shared `log`.
 */
import { log } from "../log";
import { type MessageEventLike, PostMessageTransport, type WindowLike } from "./post-message-bridge";

/** A frame's window and its parent: the test dispatches what arrives and records what is posted. */
function frame() {
  const listeners = new Set<(event: MessageEventLike) => void>();
  const self = {
    addEventListener: (_type: "message", listener: (event: MessageEventLike) => void) => listeners.add(listener),
    removeEventListener: (_type: "message", listener: (event: MessageEventLike) => void) => listeners.delete(listener),
  };
  const posted: [unknown, string][] = [];
  const parent: WindowLike = { postMessage: (message, origin) => posted.push([message, origin]) };
  const otherWindow: WindowLike = { postMessage: () => {} };
  const arrive = (event: MessageEventLike) => {
    // Iterates over a copy, so a listener may add or remove listeners while an event is delivered.
    for (const listener of [...listeners]) listener(event);
  };
  return { self, parent, otherWindow, posted, arrive, listeners };
}

describe("PostMessageTransport", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    log.entries.clearForTesting();
  });
  afterEach(() => vi.restoreAllMocks());

  it("takes only text from the parent window at an allowed origin, and answers to the origin it spoke from", () => {
    const { self, parent, otherWindow, posted, arrive, listeners } = frame();
    const transport = new PostMessageTransport(self, parent, ["https://partner.example", "https://tv.partner.example"]);
    const received: string[] = [];
    transport.setReceiver((text) => received.push(text));

    // Nothing has arrived yet, so this goes to the first origin in the list.
    transport.send("first");
    // The three messages that follow each fail one check: source window, origin, then data type.
    // Only the fourth passes, and it moves the target of "second" to its own origin.
    arrive({ data: "from a sibling frame", origin: "https://partner.example", source: otherWindow });
    arrive({ data: "from a foreign page", origin: "https://evil.example", source: parent });
    arrive({ data: { type: "reply", id: 1 }, origin: "https://partner.example", source: parent });
    arrive({ data: "from the host", origin: "https://tv.partner.example", source: parent });
    transport.send("second");

    expect(received).toEqual(["from the host"]);
    expect(posted).toEqual([
      ["first", "https://partner.example"],
      ["second", "https://tv.partner.example"],
    ]);
    // Entries are newest first; reversing them gives the order of arrival.
    expect(log.entries.value.map((entry) => entry.message).reverse()).toEqual([
      "bridge: dropped a message from another window (origin https://partner.example)",
      "bridge: dropped a message from origin https://evil.example, which is not an allowed host origin",
      "bridge: dropped a message that is not text",
    ]);
    transport.dispose();
    expect(listeners.size).toBe(0);
  });

  // `it.each` spreads the outer array of each case into arguments, hence the extra brackets around
  // each list of origins. "*" names no particular origin, and "null" is the text form of an opaque
  // one, which `postMessage` can't target.
  it.each([[["*"]], [["null"]], [["*", "null"]]])("needs an origin it can post to, not only %j", (origins) => {
    const { self, parent } = frame();
    expect(() => new PostMessageTransport(self, parent, origins)).toThrow("needs at least one allowed host origin");
  });
});
