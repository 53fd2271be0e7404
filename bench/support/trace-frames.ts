// Frame tasks from a Chromium trace: on the page's main thread, each task that
// ran animation-frame callbacks, with its whole length (input, callbacks,
// style, layout and paint).
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { name?: string };
}

export interface FrameTasks {
  /** Milliseconds of each task that ran animation-frame callbacks. */
  readonly frames: number[];
  /** Milliseconds of every task over 50 ms. */
  readonly longTasks: number[];
}

export function frameTasks(trace: Buffer): FrameTasks {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = (event: TraceEvent) => mains.has(`${event.pid}:${event.tid}`) && event.ph === "X";
  const tasks = events.filter((event) => onMain(event) && event.name === "ThreadControllerImpl::RunTask");
  const animationFrames = events.filter((event) => onMain(event) && event.name === "FireAnimationFrame");
  const frames: number[] = [];
  for (const fired of animationFrames) {
    const task = tasks.find(
      (candidate) =>
        candidate.pid === fired.pid &&
        candidate.tid === fired.tid &&
        candidate.ts <= fired.ts &&
        candidate.ts + (candidate.dur ?? 0) >= fired.ts + (fired.dur ?? 0),
    );
    if (task && !frames.includes(task.ts)) frames.push(task.ts);
  }
  const duration = new Map(tasks.map((task) => [task.ts, (task.dur ?? 0) / 1000]));
  return {
    frames: frames.map((ts) => duration.get(ts)!),
    longTasks: tasks.map((task) => (task.dur ?? 0) / 1000).filter((ms) => ms > 50),
  };
}
