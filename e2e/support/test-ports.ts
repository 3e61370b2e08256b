// Where the browser tests' servers listen (away from `npm start`'s 8787 and 5173). Two runs on
// one machine can keep apart by setting KELMO_E2E_PORT_OFFSET in one of them.
// Tenfold, so that runs with offsets a thousand apart never meet on a port.
const offset = Number(process.env.KELMO_E2E_PORT_OFFSET ?? 0) * 10;

function loopback(port: number): string {
  return `http://127.0.0.1:${port + offset}`;
}

export const TEST_API_ORIGIN = loopback(18787);
/** The built module. */
export const MODULE_ORIGIN = loopback(14173);
/** The frame host the module is built to trust (KELMO_HOST_ORIGIN). */
export const FRAME_HOST_ORIGIN = loopback(14174);
/** A page of another origin that frames the module too. */
export const FOREIGN_HOST_ORIGIN = loopback(14175);
/** Vite's dev server with the development host page. */
export const DEV_HOST_ORIGIN = loopback(15173);
