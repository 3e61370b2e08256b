// Where the browser tests' servers listen (away from `npm start`'s 8787 and 5173). Each Playwright
// worker has servers of its own, WORKER_PORT_STRIDE ports further on per worker; two runs on one
// machine keep apart by setting KELMO_E2E_PORT_OFFSET in one of them.
const runOffset = Number(process.env.KELMO_E2E_PORT_OFFSET ?? 0);

/** How far apart two workers' ports are: room for every server of one worker. */
export const WORKER_PORT_STRIDE = 10;

/**
 * The WebKit smoke run's place in the same scheme: the slot of a worker number Playwright never
 * reaches here (it runs one worker a core), so both runs go side by side in `npm test`.
 */
export const WEBKIT_SLOT = 99;

/** The servers of one worker (or of the WebKit run). */
export interface TestOrigins {
  /** The stateful fake API that slot's tests share. */
  readonly api: string;
  /** The built module. */
  readonly module: string;
  /** The frame host the module is built to trust (KELMO_HOST_ORIGIN). */
  readonly frameHost: string;
  /** A page of another origin that frames the module too. */
  readonly foreignHost: string;
  /** WebKit's WebDriver. */
  readonly webDriver: string;
  /** Vite's dev server with the development host page. */
  readonly devHost: string;
}

export function slotOrigins(slot: number): TestOrigins {
  const loopback = (port: number) =>
    `http://127.0.0.1:${port + runOffset + slot * WORKER_PORT_STRIDE}`;
  return {
    api: loopback(18787),
    module: loopback(14173),
    frameHost: loopback(14174),
    foreignHost: loopback(14175),
    webDriver: loopback(14176),
    devHost: loopback(15173),
  };
}

// Playwright numbers its workers from 0 and gives a worker started again after a failure the
// number of the one it replaces; outside a worker (the runner, the config) this is worker 0.
const worker = slotOrigins(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

/** This worker's origins, for the servers that take them as options. */
export const WORKER_ORIGINS: TestOrigins = worker;
/** The stateful fake API this worker's tests share. */
export const TEST_API_ORIGIN = worker.api;
/** The built module. */
export const MODULE_ORIGIN = worker.module;
/** The frame host the module is built to trust (KELMO_HOST_ORIGIN). */
export const FRAME_HOST_ORIGIN = worker.frameHost;
/** A page of another origin that frames the module too. */
export const FOREIGN_HOST_ORIGIN = worker.foreignHost;
/** Vite's dev server with the development host page. */
export const DEV_HOST_ORIGIN = worker.devHost;

/** The port of one of the origins above. */
export function portOf(origin: string): number {
  return Number(new URL(origin).port);
}
