/*
 * Drives the buffer with a bare EventTarget in place of the window, so dispatched events run its
 * listeners synchronously and reach nothing else.
 */
import { CrashReporterBuffer, type ErrorEventTarget } from './crash-reporter-buffer';

const target = () => new EventTarget() as unknown as ErrorEventTarget & EventTarget;
const thrown = (error: unknown, message = 'boom') => new ErrorEvent('error', { error, message });
/**
 * A plain event with the reason attached is enough, since the buffer reads only that field.
 */
const rejected = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

describe('CrashReporterBuffer', () => {
  it('holds uncaught errors and rejections in order until they are taken', () => {
    const window = target();
    const buffer = new CrashReporterBuffer(window).start();
    const first = new Error('first');
    window.dispatchEvent(thrown(first));
    window.dispatchEvent(rejected('second'));
    // Without an error value the buffer falls back to the event's message, so the held entry is a
    // string.
    window.dispatchEvent(thrown(undefined, 'Script error.'));
    expect(buffer.takeAll()).toEqual({
      held: [
        { kind: 'error', error: first },
        { kind: 'unhandledrejection', error: 'second' },
        { kind: 'error', error: 'Script error.' },
      ],
      dropped: 0,
    });
  });

  it('stops holding once taken: the reporter handles what comes after', () => {
    const window = target();
    const buffer = new CrashReporterBuffer(window).start();
    buffer.takeAll();
    window.dispatchEvent(thrown(new Error('later')));
    expect(buffer.takeAll().held).toEqual([]);
  });

  it('counts what does not fit instead of growing without end', () => {
    const window = target();
    const buffer = new CrashReporterBuffer(window, 2).start();
    // With a limit of 2, 'a' and 'b' are held while 'c' and 'd' only raise the count: the earliest
    // errors win.
    for (const name of ['a', 'b', 'c', 'd']) window.dispatchEvent(rejected(name));
    const { held, dropped } = buffer.takeAll();
    expect(held.map((entry) => entry.error)).toEqual(['a', 'b']);
    expect(dropped).toBe(2);
  });
});
