// A W3C WebDriver client over fetch: the few commands the WebKit smoke run needs.

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** An element of the page, as WebDriver names it. */
export interface ElementRef {
  readonly [ELEMENT_KEY]: string;
}

export class WebDriverError extends Error {
  override readonly name = 'WebDriverError';
}

async function command(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  body?: object,
): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const answer = (await response.json()) as { value: unknown };
  if (!response.ok) {
    const { error, message } = (answer.value ?? {}) as { error?: string; message?: string };
    throw new WebDriverError(
      `${method} ${new URL(url).pathname}: ${error ?? response.status} ${message ?? ''}`,
    );
  }
  return answer.value;
}

export class WebDriverSession {
  private constructor(private readonly _base: string) {}

  /** Opens a session, waiting up to `waitMs` for the driver to listen. */
  static async open(
    driver: string,
    capabilities: object,
    waitMs: number,
  ): Promise<WebDriverSession> {
    const deadline = Date.now() + waitMs;
    for (;;) {
      try {
        const value = (await command('POST', `${driver}/session`, {
          capabilities: { alwaysMatch: capabilities },
        })) as { sessionId: string };
        return new WebDriverSession(`${driver}/session/${value.sessionId}`);
      } catch (error) {
        // Refused while the driver starts; a WebDriver error means it answered.
        if (error instanceof WebDriverError || Date.now() > deadline) throw error;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
  }

  async close(): Promise<void> {
    await command('DELETE', this._base);
  }

  async navigate(url: string): Promise<void> {
    await command('POST', `${this._base}/url`, { url });
  }

  async setWindowSize(width: number, height: number): Promise<void> {
    await command('POST', `${this._base}/window/rect`, { width, height });
  }

  /** Runs a function body in the page (or the frame switched to) with `arguments`. */
  async execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return (await command('POST', `${this._base}/execute/sync`, { script, args })) as T;
  }

  /** Runs an async function body; its result is what the promise it returns gives. */
  async executeAsync<T>(script: string, ...args: unknown[]): Promise<T> {
    const body = `const done = arguments[arguments.length - 1];
      Promise.resolve((async () => { ${script} })(...arguments)).then(done, (error) => done({ __failed: String(error) }));`;
    const value = (await command('POST', `${this._base}/execute/async`, { script: body, args })) as
      T | { __failed: string };
    if (typeof value === 'object' && value !== null && '__failed' in value) {
      throw new WebDriverError(`the script failed: ${value.__failed}`);
    }
    return value as T;
  }

  /** A picture of the window, as PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from((await command('GET', `${this._base}/screenshot`)) as string, 'base64');
  }

  async findElements(css: string): Promise<ElementRef[]> {
    return (await command('POST', `${this._base}/elements`, {
      using: 'css selector',
      value: css,
    })) as ElementRef[];
  }

  async click(element: ElementRef): Promise<void> {
    await command('POST', `${this._base}/element/${element[ELEMENT_KEY]}/click`);
  }

  /** Commands from now on go to this frame's document; null goes back to the top page. */
  async switchToFrame(frame: ElementRef | null): Promise<void> {
    await command('POST', `${this._base}/frame`, { id: frame });
  }
}
