/*
 * Runs the messenger hook inside a real `ToastLayer`: a client pushes messages to the process-wide
 * bus, a store made for the test hands them to the hook, and the toast's text is read back from
 * the status element. The frame that shows a toast and the time it stays up both run on the fake
 * clock, so the tests move time forward in steps within `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { serverSaid } from '@/core/bus/testing/notice-words';
import { ListsOutOfDateMessage, Message } from '@/core/bus/message';
import { Messenger } from '@/core/bus/messenger';
import { MessengerStore } from '@/core/bus/messenger-store';
import { fixedNotice } from '@/core/bus/notice';
import { LocalizationsProvider } from '@/core/l10n/localizations-context';
import { DEFAULT_TOAST_DURATION_MS, ToastLayer } from './toast-layer';
import { useMessengerToasts } from './use-messenger-toasts';

/**
 * The hook takes its texts from the localizations context, so it has to be called in a component
 * below the provider, not in the one that renders the provider.
 */
function NoticesIn({ messenger }: { readonly messenger: MessengerStore }) {
  useMessengerToasts(messenger);
  return null;
}

function Notices({ messenger, language = 'en' }: { messenger: MessengerStore; language?: string }) {
  return (
    <LocalizationsProvider language={language}>
      <NoticesIn messenger={messenger} />
    </LocalizationsProvider>
  );
}

/**
 * The status element is there without a toast too: an empty string means none is shown, while a
 * missing element would make `getByRole` throw.
 */
const toast = () => screen.getByRole('status').textContent;

let store: MessengerStore;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = new MessengerStore(Messenger.instance);
});

afterEach(async () => {
  await store.close();
  // The bus lives for the process: leave its queue empty.
  while (Messenger.instance.popMessage() !== null);
  vi.useRealTimers();
});

describe('useMessengerToasts', () => {
  it('shows the notices one at a time, each after the frame, the next once the toast is gone', async () => {
    const client = Messenger.instance.newClient('test');
    render(
      <ToastLayer>
        <Notices messenger={store} />
      </ToastLayer>,
    );
    act(() => {
      client.pushMessage(new Message(serverSaid('first')));
      client.pushMessage(new Message(serverSaid('second')));
    });
    // The push alone shows nothing: the hook has only requested a frame, and the fake clock has
    // not moved.
    expect(toast()).toBe('');

    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(toast()).toBe('first');
    // The two steps fall on either side of the toast's end: 80 ms short of the full duration on
    // the clock the first is still up, and 200 ms later it has gone and the second has had its
    // frame.
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS - 100));
    expect(toast()).toBe('first');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(toast()).toBe('second');
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS + 20));
    expect(toast()).toBe('');
    client.dispose();
  });

  it.each([
    ['en', 'Friend removed', 'You and \u2068Ola\u2069 are now friends'],
    ['pl', 'Znajomy usunięty', 'Ty i \u2068Ola\u2069 jesteście teraz znajomymi'],
    ['de', 'Freund entfernt', 'Du und \u2068Ola\u2069 seid jetzt Freunde'],
  ])(
    'says the notices in the screen language, %s, the name in its own isolate',
    async (language, removed, accepted) => {
      const client = Messenger.instance.newClient('test');
      render(
        <ToastLayer>
          <Notices messenger={store} language={language} />
        </ToastLayer>,
      );
      act(() => {
        client.pushMessage(new Message(fixedNotice('notice_friend_removed')));
        client.pushMessage(
          new Message({
            kind: 'accepted',
            relationship: false,
            member: { userName: 'Ola', userLogin: 'ola' },
          }),
        );
      });
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(toast()).toBe(removed);
      await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS + 20));
      expect(toast()).toBe(accepted);
      client.dispose();
    },
  );

  it('says that kept lists may be out of date in the screen language', async () => {
    const client = Messenger.instance.newClient('test');
    render(
      <ToastLayer>
        <Notices messenger={store} language="pl" />
      </ToastLayer>,
    );
    act(() => client.pushMessage(new ListsOutOfDateMessage()));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(toast()).toBe('Te listy mogą być nieaktualne.');
    client.dispose();
  });

  it('asks a closed holder for nothing when its last toast goes', async () => {
    const client = Messenger.instance.newClient('test');
    render(
      <ToastLayer>
        <Notices messenger={store} />
      </ToastLayer>,
    );
    act(() => client.pushMessage(new Message(serverSaid('last'))));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(toast()).toBe('last');
    // The toast is still up here, so its promise settles after the store has closed, and the hook
    // must check `isClosed` before asking for the next message. `afterEach` closes the same store
    // again, so `close` has to bear a second call.
    await store.close();

    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS + 20));
    expect(toast()).toBe('');
    client.dispose();
  });
});
