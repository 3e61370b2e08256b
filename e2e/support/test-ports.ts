// Where the browser tests' servers listen (away from `npm start`'s 8787 and 5173). Each Playwright
// worker has servers of its own, WORKER_PORT_STRIDE ports further on per worker; two runs on one
// machine keep apart by setting KELMO_E2E_PORT_OFFSET in one of them.
const runOffset = Number(process.env.KELMO_E2E_PORT_OFFSET ?? 0);

/** How far apart two workers' ports are: room for every server of one worker. */
export const WORKER_PORT_STRIDE = 10;

// Playwright numbers its workers from 0 and gives a worker started again after a failure the
// number of the one it replaces; outside a worker (the runner, the config) this is worker 0.
const workerIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const offset = runOffset + workerIndex * WORKER_PORT_STRIDE;

function loopback(port: number): string {
  return `http://127.0.0.1:${port + offset}`;
}

/** The stateful fake API this worker's tests share. */
export const TEST_API_ORIGIN = loopback(18787);
/** The built module. */
export const MODULE_ORIGIN = loopback(14173);
/** The frame host the module is built to trust (KELMO_HOST_ORIGIN). */
export const FRAME_HOST_ORIGIN = loopback(14174);
/** A page of another origin that frames the module too. */
export const FOREIGN_HOST_ORIGIN = loopback(14175);
/** Vite's dev server with the development host page. */
export const DEV_HOST_ORIGIN = loopback(15173);

/** The port of one of the origins above. */
export function portOf(origin: string): number {
  return Number(new URL(origin).port);
}
