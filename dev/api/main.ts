import { startFakeApi } from './fake-api';

const port = Number(process.env.KELMO_API_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`KELMO_API_PORT must be a port number, got "${process.env.KELMO_API_PORT}"`);
  process.exit(1);
}

/** "GET /v3/users/friends -> 200 (3 ms)": the outcome is a status, or "drop" / "stall" for a fault. */
const REQUEST_LINE = / -> (\S+) \(\d+ ms\)$/;

/** Only what went wrong reaches the terminal: failed or faulted requests and server failures. */
function worthLogging(line: string): boolean {
  const outcome = REQUEST_LINE.exec(line)?.[1];
  if (outcome === undefined) return true;
  const status = Number(outcome);
  return !Number.isInteger(status) || status >= 400;
}

const api = await startFakeApi({
  port,
  log: (line) => {
    if (worthLogging(line)) console.log(line);
  },
});
console.log(`Fake API listening on ${api.url}`);
console.log(`Controls: ${api.url}/__control/state`);

let stopping = false;
function stop(signal: string): void {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping the fake API`);
  api.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
