// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

let child: ChildProcess;
/**
 * Grows for as long as the child runs and is not reset between tests, so a pattern can also match
 * text from an earlier test.
 */
let output = '';
let url: string;

/** Resolves once the output holds a match of `pattern`, with the match. */
function waitForOutput(pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    // Shorter than the 30 seconds of the `beforeAll` hook, so a failed start is reported with the
    // output collected so far.
    const timer = setTimeout(() => reject(new Error(`no ${pattern} in:\n${output}`)), 20_000);
    const check = () => {
      const match = pattern.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', check);
      resolve(match);
    };
    child.stdout?.on('data', check);
    // The text may have arrived before this call, and a listener hears only later chunks.
    check();
  });
}

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', 'dev/api/main.ts'], {
    cwd: root,
    env: { ...process.env, KELMO_API_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.setEncoding('utf8');
  // Registered before any `check` listener, so a new chunk is already in `output` when `check`
  // searches it.
  child.stdout?.on('data', (text: string) => {
    output += text;
  });
  [, url] = await waitForOutput(/Fake API listening on (\S+)/);
}, 30_000);

afterAll(async () => {
  // A child that has already exited emits no second "exit", and waiting for one would hang.
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
});

describe('the fake API in a terminal', () => {
  it('never prints the session token', async () => {
    const { token } = (await (await fetch(`${url}/__control/token`)).json()) as { token: string };
    expect(token).toMatch(/\S{8}/);
    await fetch(`${url}/nowhere`);
    // Waiting for this line first proves that request output has arrived; otherwise the absence
    // check could pass on text still on its way.
    await waitForOutput(/GET \/nowhere -> 404/);
    expect(output).not.toContain(token);
  });

  it('prints failed and faulted requests only', async () => {
    await fetch(`${url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ status: { code: 503, path: '/v3/users/friends', times: 1 } }),
    });
    const avatar = `${url}/avatars/1000.svg`;
    expect((await fetch(avatar)).status).toBe(200);
    expect((await fetch(`${url}/v3/users/friends`)).status).toBe(503);
    await waitForOutput(/GET \/v3\/users\/friends -> 503/);
    expect(output).not.toMatch(/GET \/(avatars|__control)\//);
    expect(output).not.toMatch(/-> 2\d\d /);
  });
});
