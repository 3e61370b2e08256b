/*
 * Checks how a size field's text is read: the trimming, the upper bound and the rejected forms.
 */
import { listSize } from './data-panel';

describe('list sizes', () => {
  it.each([
    ['0', 0],
    [' 250 ', 250],
    ['3000', 3000],
    ['3001', null],
    ['-1', null],
    ['2.5', null],
    ['', null],
    ['many', null],
  ])('the text %j asks for %j', (text, size) => {
    expect(listSize(text)).toBe(size);
  });
});
