/** One item of a crash reporter envelope: its type, and for a transaction its operation. */
export interface EnvelopeItem {
  readonly type: string;
  /** A transaction's `contexts.trace.op` ("pageload", "navigation", "http.client"...), else null. */
  readonly op: string | null;
}

/** An envelope the page tried to send to the reporter's host. */
export interface ReporterEnvelope {
  readonly url: string;
  readonly items: readonly EnvelopeItem[];
}

function parseLine(line: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(line);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** An attribute's value: plain, or in the `{ value }` form of streamed spans. */
function attributeValue(attribute: unknown): unknown {
  return typeof attribute === 'object' && attribute !== null && 'value' in attribute
    ? (attribute as { value: unknown }).value
    : attribute;
}

/**
 * The operation of a transaction (`contexts.trace.op`) or of a span item (its `op`, its
 * `sentry.op` attribute, or those of the first span of a streamed container).
 */
function traceOp(payload: Record<string, unknown> | null): string | null {
  const contexts = payload?.contexts as { trace?: { op?: unknown } } | undefined;
  if (typeof contexts?.trace?.op === 'string') return contexts.trace.op;
  if (typeof payload?.op === 'string') return payload.op;
  const data = (payload?.attributes ?? payload?.data) as Record<string, unknown> | undefined;
  const op = attributeValue(data?.['sentry.op']);
  if (typeof op === 'string') return op;
  const first = Array.isArray(payload?.items) ? (payload.items[0] as unknown) : null;
  return typeof first === 'object' && first !== null
    ? traceOp(first as Record<string, unknown>)
    : null;
}

/**
 * Reads an envelope body (a header line, then an item header and a payload line per item);
 * a body that is not one gives no items.
 */
export function readEnvelope(url: string, body: string | null): ReporterEnvelope {
  const lines = (body ?? '').split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = parseLine(lines[index]);
    if (typeof header?.type !== 'string') break;
    const payload = ['transaction', 'span'].includes(header.type)
      ? parseLine(lines[index + 1])
      : null;
    items.push({ type: header.type, op: traceOp(payload) });
  }
  return { url, items };
}

/**
 * Whether the envelope is the page view's own: its page load, as a transaction or as a streamed
 * span, nothing else.
 */
export function isPageViewEnvelope(envelope: ReporterEnvelope): boolean {
  return (
    envelope.items.length > 0 &&
    envelope.items.every(
      (item) => (item.type === 'transaction' || item.type === 'span') && item.op === 'pageload',
    )
  );
}

/** Whether the envelope carries an error event. */
export function isErrorEnvelope(envelope: ReporterEnvelope): boolean {
  return envelope.items.some((item) => item.type === 'event');
}
