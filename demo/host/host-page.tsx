/*
 * Draws the partner app's page around the module: a device frame whose inner element is handed out
 * for mounting, and the controls that make host calls, edit the host's answers and show its log.
 * Buttons call DemoHost, which records each call and tells its listeners; the page listens and
 * renders again, so the log follows. Answer fields write straight into the host's answers, which
 * it reads when the module next asks. The layer controls go through the debug handle on window
 * instead, which exists only after the first render.
 */
import type { Ref } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { AppLifecycleState } from "../../src/core/platform";
import { ActiveUi } from "../../src/logic/navigation/active-ui";
import type { BooleanAnswer, DemoHost, HostLogEntry } from "./demo-host";
import type { DemoMatch, DemoPartner } from "./demo-page-config";

export interface DeviceSize {
  /**
   * Also the key of the option in the device list, so it has to be unique.
   */
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The first entry is the size the page starts with. The options carry the index into this list as
 * their value, so the order can change freely as long as the intended start stays first.
 */
export const deviceSizes: readonly DeviceSize[] = [
  { label: "Phone, landscape", width: 844, height: 390 },
  { label: "Phone, portrait", width: 390, height: 844 },
  { label: "TV", width: 960, height: 540 },
];

const lifecycleButtons: readonly AppLifecycleState[] = ["resumed", "inactive", "paused"];
const orientations = ["automatic", "landscape", "portrait"];
/**
 * The literal types from "as const" form the union that callBoolean accepts, so a name added here
 * also needs its own branch there.
 */
const booleanHostCalls = ["setMute", "setFullscreen", "setVideoCast"] as const;

interface HostPageProps {
  host: DemoHost;
  /**
   * Only seeds the text field; a later change of this prop would not reach the field.
   */
  initialSettings: string;
  /** The partners whose settings the page can fill in, and those settings. */
  partners: readonly DemoPartner[];
  /**
   * Gives the complete settings text for a partner, which replaces whatever stands in the field.
   */
  settingsOf: (takerId: string) => string;
  /** Receives the element the module is mounted into. */
  frameRef: Ref<HTMLDivElement>;
  /** The day's matches, and the one chosen at first for a goal. */
  matches: readonly DemoMatch[];
  /**
   * Only the starting choice of the goal control; it does not follow the module when that changes
   * its main match.
   */
  mainMatchId: string;
  /** Makes the match's next goal happen now; gives the line to show. */
  goalNow: (matchId: string) => Promise<string>;
}

/** The partner's app: a device frame with the module over a stand-in video, and the host's controls. */
export function HostPage({
  host,
  initialSettings,
  partners,
  settingsOf,
  frameRef,
  matches,
  mainMatchId,
  goalNow,
}: HostPageProps) {
  // Changes nothing but the width and height of the frame around the module's element. The element
  // itself stays in place, so the mounted module survives a change of device.
  const [device, setDevice] = useState(deviceSizes[0]);
  // The draft in the text field. Choosing a partner overwrites it, hand edits included, and
  // nothing reaches the module until Send. The partner list has no controlled value and shows its
  // first option at the start, so the first partner must be the one the initial settings belong
  // to.
  const [settings, setSettings] = useState(initialSettings);
  // The host adds to and changes its log in place, so there is no new value that would make the
  // page render. Counting up forces a render; the number itself is never read.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const refresh = () => setVersion((version) => version + 1);
    const stop = host.listen(refresh);
    refresh(); // catches up with calls made before this effect ran
    // Unsubscribes when the page goes away or gets another host, so an old host no longer triggers
    // renders.
    return stop;
  }, [host]);

  // HostLog receives the same array object on each render. It works because the component is not
  // memoised; comparing props by identity would freeze the log.
  return (
    <div class="host">
      <section class="host__device">
        <label>
          Device{" "}
          <select
            onChange={(event) => setDevice(deviceSizes[Number((event.target as HTMLSelectElement).value)])}
            aria-label="Device"
          >
            {deviceSizes.map((size, index) => (
              <option key={size.label} value={index}>
                {size.label} ({size.width} × {size.height})
              </option>
            ))}
          </select>
        </label>
        <div class="device" style={{ width: `${device.width}px`, height: `${device.height}px` }}>
          <div class="device__video">the host's own video</div>
          <div class="device__module" ref={frameRef} data-testid="module-frame" />
        </div>
        <HostLog entries={host.entries} />
      </section>

      <section class="host__controls">
        <Help />

        <h2>Settings</h2>
        <label class="row">
          Partner{" "}
          <select
            aria-label="Partner"
            onChange={(event) => setSettings(settingsOf((event.target as HTMLSelectElement).value))}
          >
            {partners.map((partner) => (
              <option key={partner.takerId} value={partner.takerId}>
                {partner.label}
              </option>
            ))}
          </select>
        </label>
        <textarea
          class="settings"
          aria-label="Settings"
          spellcheck={false}
          value={settings}
          onInput={(event) => setSettings((event.target as HTMLTextAreaElement).value)}
        />
        <button type="button" onClick={() => host.sendSettings(settings)}>
          Send
        </button>

        <h2>Host calls</h2>
        {booleanHostCalls.map((method) => (
          <div class="row" key={method}>
            <code>{method}</code>
            {[true, false].map((value) => (
              <button type="button" key={String(value)} onClick={() => callBoolean(host, method, value)}>
                {String(value)}
              </button>
            ))}
          </div>
        ))}
        <div class="row">
          <code>setOrientation</code>
          {orientations.map((orientation) => (
            <button type="button" key={orientation} onClick={() => host.setOrientation(orientation)}>
              {orientation}
            </button>
          ))}
        </div>

        <h2>Lifecycle</h2>
        <div class="row">
          <code>qiv/lifecycle</code>
          {lifecycleButtons.map((state) => (
            <button type="button" key={state} onClick={() => host.setLifecycleState(state)}>
              {state}
            </button>
          ))}
        </div>

        <LayerControl />

        <GoalNow matches={matches} initial={mainMatchId} goalNow={goalNow} />

        <h2>Answers</h2>
        <AnswerText host={host} method="onAttachQivOverlay" />
        <AnswerText host={host} method="onDetachQivOverlay" />
        <AnswerBoolean host={host} method="canChangeMainMatch" />
        <AnswerBoolean host={host} method="isTvPlatform" />
      </section>
    </div>
  );
}

/** What to press to see each part of the module. */
function Help() {
  // Fixed text that quotes button labels, layer names, answer keys and console functions of the
  // debug handle. Nothing ties it to them, so renaming one of those means changing the words here
  // too.
  return (
    <div class="help">
      <h2>What to press</h2>
      <ul>
        <li>
          <b>Send</b>: the module takes the settings, attaches ("onAttachQivOverlay" in the host log) and plays the
          chosen match in its area. A tap on the video shows the close button, the control bar and the tabs, another
          hides them; the close button puts "onClosePlayer" in the host log, the bar's full-screen button
          "onFullscreen".
        </li>
        <li>
          <b>STATISTICS</b> (the tab at the top right) opens the statistics menu; each entry opens its screen beside the
          folded menu. A ranking's player or a tag on the line-up opens the player panel, whose arrow goes back; the
          live table widens by its arrow or a drag. In relive the statistics stay hidden until "REVEAL ANYWAY".
        </li>
        <li>
          A first start (fresh storage) shows the onboarding tour after the attach; CANCEL, a close symbol or START
          WATCHING leads to the controls. With <code>"callVideoState": "spoilerIntro"</code> in the attach answer, the
          spoiler intro asks first: restart (relive from the kick-off) or watch live.
        </li>
        <li>
          <b>Goal now</b>: the next goal of the match below happens; seconds later the module holds the live event and
          its timeline marker (console: <code>qivDemo.matchEventIds(id)</code>,{" "}
          <code>qivDemo.timelineEventIds(id)</code>). With alerts on for that match (
          <code>qivDemo.subscribeAlerts(id)</code>, or its box in the alert menu), it raises an alert:{" "}
          <code>qivDemo.alerts()</code>; over the bare video its card slides in.
        </li>
        <li>
          <b>Partner</b>, before the first Send, fills in another partner's settings: the white-label partner gets the
          white-label interface, where a tap on the video shows Exit, the 15-s skips, play, Live and the Statistics and
          Matches buttons.
        </li>
        <li>
          <b>inactive</b> detaches the module, <b>resumed</b> attaches it again.
        </li>
        <li>
          <b>Open</b> (under Layer) shows that layer of the module's screens: <code>topMenuMatch</code> the matches
          menu, where a tap on a match opens its page; <code>topMenuAlert</code> the alert menu.
        </li>
        <li>
          <b>Gallery of drawn on-air graphics</b> (under Layer) shows the graphics the module draws itself, one page at
          a time with the arrows at the bottom left, filled with the main match and the day's data; most open a
          statistics page on a tap. Nothing else ever shows them.
        </li>
        <li>
          The console shows the module's warnings; <code>"logLevel": "debug"</code> and Send show every line.
        </li>
      </ul>
    </div>
  );
}

/**
 * Triggers a goal in a chosen match and shows the line that comes back. The choice is local to
 * this control and leaves the host's attach answer, and so the match the module plays, untouched.
 */
function GoalNow({ matches, initial, goalNow }: Pick<HostPageProps, "matches" | "goalNow"> & { initial: string }) {
  const [matchId, setMatchId] = useState(initial);
  const [outcome, setOutcome] = useState("");
  return (
    <>
      <h2>Live day</h2>
      <div class="row">
        <select
          aria-label="Match"
          value={matchId}
          onChange={(event) => setMatchId((event.target as HTMLSelectElement).value)}
        >
          {matches.map((match) => (
            <option key={match.matchId} value={match.matchId}>
              {match.label} · {stateTexts[match.state] ?? match.state}
            </option>
          ))}
        </select>
        <button
          type="button"
          onClick={async () => {
            // Shows that the request is under way and replaces the line of the previous goal,
            // which could otherwise be taken for the new answer.
            setOutcome("…");
            // Needs no catch with the function the page is given: requestGoalNow turns refusals
            // and network errors into text. One that rejects would leave the "…" standing. The
            // match is the one chosen at the click, even if the selection changes during the wait.
            setOutcome(await goalNow(matchId));
          }}
        >
          Goal now
        </button>
      </div>
      <p class="goal-now__outcome" data-testid="goal-now-outcome">
        {outcome}
      </p>
    </>
  );
}

/**
 * Wording for the match list, so "firstHalf" reads "first half". A state without an entry is shown
 * under its raw name. The states come from the page's configuration and date from the start of the
 * demo, so they do not move on while a match runs.
 */
const stateTexts: Readonly<Record<string, string>> = {
  finished: "finished",
  secondHalf: "second half",
  halfTime: "half time",
  firstHalf: "first half",
  upcoming: "to come",
};

/**
 * The last return takes whatever the two tests above it leave, which the union narrows to
 * setVideoCast. A fourth name in booleanHostCalls would end up there as well, without a type
 * error.
 */
function callBoolean(host: DemoHost, method: (typeof booleanHostCalls)[number], value: boolean) {
  if (method === "setMute") return host.setMute(value);
  if (method === "setFullscreen") return host.setFullscreen(value);
  return host.setVideoCast(value);
}

/**
 * Edits an answer that is sent as text. It is not parsed here, so malformed JSON can be entered on
 * purpose to see how the module takes it.
 */
function AnswerText({ host, method }: { host: DemoHost; method: "onAttachQivOverlay" | "onDetachQivOverlay" }) {
  // A local copy is needed because writing to the host's answers notifies no listener, so the
  // field would not render from them by itself.
  const [text, setText] = useState(host.answers[method]);
  return (
    <label class="answer">
      <code>{method}</code>
      <textarea
        aria-label={`Answer to ${method}`}
        spellcheck={false}
        value={text}
        onInput={(event) => {
          const value = (event.target as HTMLTextAreaElement).value;
          setText(value);
          // Takes effect from the module's next question; an answer already given stays as it was.
          host.answers[method] = value;
        }}
      />
    </label>
  );
}

/**
 * The select works with positions in this list, because option values come back as strings and
 * could not carry true, false or null themselves.
 */
const booleanChoices: readonly [string, BooleanAnswer][] = [
  ["true", true],
  ["false", false],
  ["empty value", null],
];

function AnswerBoolean({ host, method }: { host: DemoHost; method: "canChangeMainMatch" | "isTvPlatform" }) {
  // Finds the starting position by strict equality, so null matches only the empty value: true
  // gives 0, false 1, null 2. The list covers every BooleanAnswer, so the search does not come
  // back with -1. useState uses only the result of the first render.
  const current = booleanChoices.findIndex(([, value]) => value === host.answers[method]);
  const [choice, setChoice] = useState(current);
  return (
    <label class="answer answer--inline">
      <code>{method}</code>
      <select
        aria-label={`Answer to ${method}`}
        value={choice}
        onChange={(event) => {
          // The value arrives as a string: "2" becomes 2, which picks the null of the empty value.
          const index = Number((event.target as HTMLSelectElement).value);
          setChoice(index);
          host.answers[method] = booleanChoices[index][1];
        }}
      >
        {booleanChoices.map(([label], index) => (
          <option key={label} value={index}>
            {label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** Opens any layer of the module, for screens whose menus are not there yet. */
function LayerControl() {
  // The layer to open next, not the one the module is showing: it starts at the video controls and
  // does not follow the module's own navigation. It is a plain string because the debug handle
  // takes one and checks the name itself.
  const [layer, setLayer] = useState<string>(ActiveUi.videoControls);
  // Both controls use optional calls because main.tsx sets window.qivDemo only after rendering
  // this page and mounting the module; before that a click does nothing.
  return (
    <>
      <h2>Layer</h2>
      <div class="row">
        <select
          aria-label="Layer"
          value={layer}
          onChange={(event) => setLayer((event.target as HTMLSelectElement).value)}
        >
          {Object.values(ActiveUi).map((ui) => (
            <option key={ui} value={ui}>
              {ui}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => window.qivDemo?.setActiveUi(layer)}>
          Open
        </button>
      </div>
      <label class="row">
        <input
          type="checkbox"
          onChange={(event) => window.qivDemo?.setOnAirGraphicsGallery((event.target as HTMLInputElement).checked)}
        />
        Gallery of drawn on-air graphics
      </label>
    </>
  );
}

/**
 * Lists the newest call first. The array is copied before reversing, since reverse works in place
 * and would turn round the host's own log. Keys count from the oldest entry: with three entries
 * the rows get 3, 2, 1, and a fourth gets 4 while the others keep theirs, so existing rows are
 * reused. The "reversed" list numbers its rows the same way. An entry still waiting for its answer
 * shows "…".
 */
function HostLog({ entries }: { entries: readonly HostLogEntry[] }) {
  return (
    <div class="log">
      <h2>Host log</h2>
      <ol class="log__entries" data-testid="host-log" reversed>
        {[...entries].reverse().map((entry, index) => (
          <li key={entries.length - index} data-method={entry.method} data-direction={entry.direction}>
            <time>{entry.time.toLocaleTimeString()}</time> <span class="log__direction">{entry.direction}</span>{" "}
            <code>
              {entry.channel === "qiv/settings" ? "" : `${entry.channel} `}
              {entry.method}({argsText(entry.args)})
            </code>{" "}
            → <span class="log__answer">{entry.answer ?? "…"}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

/** Arguments as a line of text; texts (the settings) with their layout collapsed. */
function argsText(args: unknown): string {
  // A call without arguments then reads as a bare pair of brackets, such as onReady().
  if (args === null || args === undefined) return "";
  // Each run of spaces and line breaks becomes one space, which brings the indented settings onto
  // a single line. Runs inside quoted values shrink too, so the log is for reading and not for
  // copying settings back.
  if (typeof args === "string") return `'${args.replace(/\s+/g, " ")}'`;
  // Other values appear as JSON: true as true, an empty argument list as [].
  return JSON.stringify(args);
}
