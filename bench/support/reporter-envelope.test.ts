/*
 * Checks the envelope reader and its two classifiers against bodies assembled line by line as
 * newline-separated JSON. Each table row names a case, gives the raw body, and lists the expected
 * items and the two expected verdicts, so one parse is checked three ways. The rows cover plain
 * transactions, streamed spans, error events, a mix of them and text that is no envelope.
 */
import { describe, expect, it } from 'vitest';
import { isErrorEnvelope, isPageViewEnvelope, readEnvelope } from './reporter-envelope';

const header = JSON.stringify({ event_id: 'e1', sent_at: '2026-01-01T00:00:00Z' });
const transaction = (op: string) => [
  JSON.stringify({ type: 'transaction' }),
  JSON.stringify({ type: 'transaction', contexts: { trace: { op } } }),
];
/**
 * The operation sits one level deeper here than in a transaction: in the first span of `items`,
 * under an attribute wrapped as `{ type, value }`, so these rows exercise the recursive lookup.
 */
const streamedSpan = (op: string) => [
  JSON.stringify({ type: 'span' }),
  JSON.stringify({ items: [{ attributes: { 'sentry.op': { type: 'string', value: op } } }] }),
];
const event = [JSON.stringify({ type: 'event' }), JSON.stringify({ exception: {} })];
/**
 * Each item is a pair of lines, header then payload; one `flat` puts the pairs in sequence after
 * the single envelope header.
 */
const body = (...items: string[][]) => [header, ...items.flat()].join('\n');

describe('readEnvelope', () => {
  it.each([
    [
      'a page load',
      body(transaction('pageload')),
      [{ type: 'transaction', op: 'pageload' }],
      true,
      false,
    ],
    [
      'a fetch span',
      body(transaction('http.client')),
      [{ type: 'transaction', op: 'http.client' }],
      false,
      false,
    ],
    [
      'a streamed page load',
      body(streamedSpan('pageload')),
      [{ type: 'span', op: 'pageload' }],
      true,
      false,
    ],
    [
      'a streamed web vital',
      body(streamedSpan('ui.webvital.lcp')),
      [{ type: 'span', op: 'ui.webvital.lcp' }],
      false,
      false,
    ],
    ['an error', body(event), [{ type: 'event', op: null }], false, true],
    [
      'a page load with an error',
      body(transaction('pageload'), event),
      [
        { type: 'transaction', op: 'pageload' },
        { type: 'event', op: null },
      ],
      false,
      true,
    ],
    ['no envelope', 'not json', [], false, false],
  ])('reads %s', (_name, text, items, pageView, error) => {
    const envelope = readEnvelope('https://reports.example/api/1/envelope/', text);
    expect(envelope.items).toEqual(items);
    expect(isPageViewEnvelope(envelope)).toBe(pageView);
    expect(isErrorEnvelope(envelope)).toBe(error);
  });

  it('reads a request without a body as no items', () => {
    expect(readEnvelope('https://reports.example/', null).items).toEqual([]);
  });
});
