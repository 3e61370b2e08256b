import { startFakeApi } from './fake-api';

const port = Number(process.env.KELMO_API_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`KELMO_API_PORT must be a port number, got "${process.env.KELMO_API_PORT}"`);
  process.exit(1);
}

const api = await startFakeApi({ port, log: (line) => console.log(line) });
console.log(`Fake API listening on ${api.url}`);
console.log(`Session token: ${api.tokens.current()}`);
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
