import { ApiError } from '@/core/http/api-error';
import { ApiException } from '@/core/http/api-exception';
import { ErrorMessage, Message } from './message';

describe('Message', () => {
  it('is of the kind "error" unless the sender names another', () => {
    expect(new Message('Znajomy usunięty').id).toBe('error');
    expect(new Message('Znajomy usunięty', 'info').id).toBe('info');
  });
});

describe('ErrorMessage', () => {
  it.each([
    [
      'the first error message of an ApiException',
      new ApiException([new ApiError('user', 'Nie znaleziono'), new ApiError('x', 'second')]),
      'Nie znaleziono',
    ],
    [
      'the text form of an ApiException without errors',
      new ApiException([]),
      'ApiException{errors: []}',
    ],
    [
      'the text form of an ApiException whose first error has no message',
      new ApiException([new ApiError('http_client', null), new ApiError('x', 'later')]),
      'ApiException{errors: [ApiError{key: http_client, message: null}, ApiError{key: x, message: later}]}',
    ],
    ['the text form of any other failure', new Error('boom'), 'Error: boom'],
  ])('shows %s', (_name, error, text) => {
    const message = new ErrorMessage(error, 'friends');
    expect(message.message).toBe(text);
    expect(message.id).toBe('friends');
  });
});
