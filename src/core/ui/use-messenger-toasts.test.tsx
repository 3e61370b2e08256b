import { act, render, screen } from '@testing-library/react';
import { ListsOutOfDateMessage, Message } from '@/core/bus/message';
import { Messenger } from '@/core/bus/messenger';
import { MessengerCubit } from '@/core/bus/messenger-cubit';
import { LocalizationsProvider } from '@/core/l10n/localizations-context';
import { DEFAULT_TOAST_DURATION_MS, ToastLayer } from './toast-layer';
import { useMessengerToasts } from './use-messenger-toasts';

function Notices({ messenger }: { readonly messenger: MessengerCubit }) {
  useMessengerToasts(messenger);
  return null;
}

function renderNotices(language = 'en') {
  render(
    <LocalizationsProvider language={language}>
      <ToastLayer>
        <Notices messenger={cubit} />
      </ToastLayer>
    </LocalizationsProvider>,
  );
}

const toast = () => screen.getByRole('status').textContent;

let cubit: MessengerCubit;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  cubit = new MessengerCubit(Messenger.instance);
});

afterEach(async () => {
  await cubit.close();
  // The bus lives for the process: leave its queue empty.
  while (Messenger.instance.popMessage() !== null);
  vi.useRealTimers();
});

describe('useMessengerToasts', () => {
  it('shows the notices one at a time, each after the frame, the next once the toast is gone', async () => {
    const client = Messenger.instance.newClient('test');
    renderNotices();
    act(() => {
      client.pushMessage(new Message('first'));
      client.pushMessage(new Message('second'));
    });
    expect(toast()).toBe('');

    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(toast()).toBe('first');
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS - 100));
    expect(toast()).toBe('first');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(toast()).toBe('second');
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS + 20));
    expect(toast()).toBe('');
    client.dispose();
  });

  it('shows a notice that names one of the module’s texts in the module’s language', async () => {
    const client = Messenger.instance.newClient('test');
    renderNotices('pl');
    act(() => client.pushMessage(new ListsOutOfDateMessage()));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(toast()).toBe('Te listy mogą być nieaktualne.');
    client.dispose();
  });

  it('asks a closed holder for nothing when its last toast goes', async () => {
    const client = Messenger.instance.newClient('test');
    renderNotices();
    act(() => client.pushMessage(new Message('last')));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(toast()).toBe('last');
    await cubit.close();

    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TOAST_DURATION_MS + 20));
    expect(toast()).toBe('');
    client.dispose();
  });
});
