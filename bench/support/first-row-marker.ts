import type { Page } from '@playwright/test';

const MARK = 'bench:first-row ';

/**
 * Runs in the page from its start: once an element matching `selector` is in the document, the
 * time after the next frame (a rAF, then a message) goes to the console as the row's paint.
 */
function installFirstRowMarker(args: { selector: string; mark: string }): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector(args.selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => console.debug(`${args.mark}${performance.now()}`);
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export interface FirstRowWait {
  /** Milliseconds from navigation start to the frame that shows the first row. */
  paintedAt(): Promise<number>;
}

/**
 * Marks the first row of the next navigation. The time comes back as a console message, so
 * nothing of the benchmark runs in the page while it loads.
 */
export async function markFirstRow(
  page: Page,
  selector: string,
  timeoutMs = 60_000,
): Promise<FirstRowWait> {
  await page.addInitScript(installFirstRowMarker, { selector, mark: MARK });
  const message = page.waitForEvent('console', {
    predicate: (line) => line.text().startsWith(MARK),
    timeout: timeoutMs,
  });
  // Awaited through `paintedAt`; a page closed before its row must not leave a stray rejection.
  message.catch(() => undefined);
  return { paintedAt: async () => Number((await message).text().slice(MARK.length)) };
}
