/*
 * Checks which one of several registered handlers a dispatch runs. The winner follows from the
 * rank, depth * 2 plus 1 for a page's own handler, and then from the order of registration.
 */
import { SystemBackDispatcher } from './system-back';

describe('SystemBackDispatcher', () => {
  it('reports false when no page takes the back', () => {
    expect(new SystemBackDispatcher().dispatch()).toBe(false);
  });

  // The sub-page ranks 3 and the root page 1, so the root's later registration does not help it.
  it('gives the back to the deepest page, whatever the order of registration', () => {
    const dispatcher = new SystemBackDispatcher();
    const calls: string[] = [];
    dispatcher.register(() => calls.push('sub'), { depth: 1 });
    dispatcher.register(() => calls.push('root'), { depth: 0 });
    expect(dispatcher.dispatch()).toBe(true);
    expect(calls).toEqual(['sub']);
  });

  it('among pages of one depth, gives it to the latest', () => {
    const dispatcher = new SystemBackDispatcher();
    const calls: string[] = [];
    // Without options both get depth 0 and rank 1, and a tie goes to the later one.
    dispatcher.register(() => calls.push('first'));
    dispatcher.register(() => calls.push('second'));
    dispatcher.dispatch();
    expect(calls).toEqual(['second']);
  });

  // The ranks are 3, 2 and 1 in order of registration, so the first one wins.
  it('lets a page’s own handler override the router’s, whatever the order', () => {
    const dispatcher = new SystemBackDispatcher();
    const calls: string[] = [];
    dispatcher.register(() => calls.push('page'), { depth: 1 });
    dispatcher.register(() => calls.push('router'), { depth: 1, fallback: true });
    dispatcher.register(() => calls.push('root'), { depth: 0 });
    dispatcher.dispatch();
    expect(calls).toEqual(['page']);
  });

  it('after a dispose, gives it to the page below', () => {
    const dispatcher = new SystemBackDispatcher();
    const calls: string[] = [];
    dispatcher.register(() => calls.push('root'), { depth: 0 });
    const sub = dispatcher.register(() => calls.push('sub'), { depth: 1 });
    sub.dispose();
    // A repeated dispose must leave the root's registration alone.
    sub.dispose();
    dispatcher.dispatch();
    expect(calls).toEqual(['root']);
  });
});
