// The page's main thread in a browser trace: how long it was busy in a window after the
// navigation started, and how much of that blocked input (each task's part past 50 ms).

type TraceEvent = {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
};

export const traceCategories = ['toplevel', 'devtools.timeline', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline'];

export type MainThread = { busy: number; blocking: number; tasks: number; longTasks: number };

export function mainThread(trace: Buffer, origin: string, windowMs: number): MainThread {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const start = events.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame && event.args.data.documentLoaderURL?.startsWith(origin),
  );
  if (!start) throw new Error(`The trace holds no navigation to ${origin}`);
  const end = start.ts + windowMs * 1000;
  let busy = 0;
  let blocking = 0;
  let tasks = 0;
  let longTasks = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.pid !== start.pid || event.tid !== start.tid) continue;
    const from = Math.max(event.ts, start.ts);
    const to = Math.min(event.ts + (event.dur ?? 0), end);
    if (to <= from) continue;
    const ms = (to - from) / 1000;
    busy += ms;
    tasks += 1;
    if (ms > 50) {
      blocking += ms - 50;
      longTasks += 1;
    }
  }
  return { busy, blocking, tasks, longTasks };
}
