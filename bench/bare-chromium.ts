// Chromium driven over its DevTools protocol with only what a timing needs: pages, CPU throttling,
// navigation, evaluation, touches and the wheel, and the protocol's events. Playwright enables the
// runtime domain in every page and worker it drives, and while a client has it enabled V8 records a
// detailed stack trace for every Error created, parsing the calling code again for its source
// positions. In a start-up at 4x that cost a few hundred milliseconds in one task (React creates an
// Error as its module loads), which no learner's phone spends. The start-up and tap benchmarks
// drive their pages here instead.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, DEVTOOLS_PORT } from './app-browser';

interface Message {
  readonly id?: number;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message: string };
  readonly method?: string;
  readonly params?: Record<string, unknown>;
  readonly sessionId?: string;
}

/** An event of the protocol: its parameters and the session it came from (none for the browser's). */
export type ProtocolListener = (params: Record<string, unknown>, sessionId: string | undefined) => void;

interface EvaluateResult {
  readonly result?: { readonly value?: unknown };
  readonly exceptionDetails?: {
    readonly text: string;
    readonly exception?: { readonly description?: string };
  };
}

const LAUNCH_WAIT_MS = 30_000;
const POLL_MS = 20;

/**
 * The flags of Playwright's that matter to a timing: timers and frames never throttled, and no
 * back/forward cache, where a page left would keep its database worker and so the file the next
 * page opens.
 */
const FLAGS = [
  '--headless=new',
  '--disable-back-forward-cache',
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
];

export class BareChromium {
  readonly #process: ChildProcess;
  readonly #socket: WebSocket;
  readonly #profile: string;
  readonly #pending = new Map<number, (message: Message) => void>();
  readonly #listeners = new Map<string, Set<ProtocolListener>>();
  #nextId = 1;
  /** The DevTools endpoint, where Playwright can connect for what is not timed (an onboarding). */
  readonly endpoint: string;

  private constructor(process: ChildProcess, socket: WebSocket, profile: string, endpoint: string) {
    this.#process = process;
    this.#socket = socket;
    this.#profile = profile;
    this.endpoint = endpoint;
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data)) as Message;
      if (message.method !== undefined)
        for (const listener of this.#listeners.get(message.method) ?? [])
          listener(message.params ?? {}, message.sessionId);
      if (message.id === undefined) return;
      this.#pending.get(message.id)?.(message);
      this.#pending.delete(message.id);
    });
  }

  static async launch(): Promise<BareChromium> {
    const profile = mkdtempSync(join(tmpdir(), 'bare-chromium-'));
    const flags = [...FLAGS, `--remote-debugging-port=${DEVTOOLS_PORT}`, `--user-data-dir=${profile}`];
    const child = spawn(chromiumPath(), [...flags, 'about:blank'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const socketUrl = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${output}`)), LAUNCH_WAIT_MS);
      child.stderr?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
        if (found?.[1] === undefined) return;
        clearTimeout(timer);
        resolve(found[1]);
      });
      child.once('exit', (code) => reject(new Error(`Chromium exited with ${code}: ${output}`)));
    });
    const socket = new WebSocket(socketUrl);
    await new Promise((resolve, reject) => {
      socket.addEventListener('open', resolve, { once: true });
      socket.addEventListener('error', reject, { once: true });
    });
    return new BareChromium(child, socket, profile, new URL(socketUrl).origin.replace('ws:', 'http:'));
  }

  /** Sends one command, to the browser or to the page of `sessionId`; rejects with its error. */
  send(method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, (message) => {
        if (message.error !== undefined) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result ?? {});
      });
      this.#socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  /** Calls `listener` at every event `method` until the returned function is called. */
  on(method: string, listener: ProtocolListener): () => void {
    const listeners = this.#listeners.get(method) ?? new Set();
    listeners.add(listener);
    this.#listeners.set(method, listeners);
    return () => listeners.delete(listener);
  }

  /** A context of its own, whose origins start with empty storage. */
  async newContext(): Promise<BareContext> {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    return new BareContext(this, String(browserContextId));
  }

  /** The browser's own context, which keeps its storage for the browser's life. */
  defaultContext(): BareContext {
    return new BareContext(this, undefined);
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.#process.once('exit', resolve));
    if (this.#process.exitCode === null && this.#process.signalCode === null) {
      // Asked to close, the browser ends its helper processes before it exits itself.
      await this.send('Browser.close').catch(() => this.#process.kill());
      await exited;
    }
    this.#socket.close();
    rmSync(this.#profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

export class BareContext {
  constructor(
    private readonly chromium: BareChromium,
    private readonly id: string | undefined,
  ) {}

  /** A blank page whose CPU runs `rate` times slower, as a low-end phone's would. */
  async newPage(rate: number): Promise<BarePage> {
    const { targetId } = await this.chromium.send('Target.createTarget', {
      url: 'about:blank',
      ...(this.id === undefined ? {} : { browserContextId: this.id }),
    });
    const { sessionId } = await this.chromium.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this.chromium, String(targetId), String(sessionId));
    if (rate > 1) await page.send('Emulation.setCPUThrottlingRate', { rate });
    return page;
  }

  async close(): Promise<void> {
    if (this.id !== undefined)
      await this.chromium.send('Target.disposeBrowserContext', { browserContextId: this.id });
  }
}

export class BarePage {
  constructor(
    private readonly chromium: BareChromium,
    private readonly targetId: string,
    private readonly sessionId: string,
  ) {}

  send(method: string, params: object = {}): Promise<Record<string, unknown>> {
    return this.chromium.send(method, params, this.sessionId);
  }

  /** Navigates and returns once the new document runs scripts, long before it has loaded. */
  async goto(url: string, timeoutMs: number): Promise<void> {
    await this.evaluate(() => {
      Reflect.set(window, 'bareLeftBehind', true);
    });
    await this.send('Page.navigate', { url });
    await this.waitFor(
      `the navigation to ${url}`,
      timeoutMs,
      () => Reflect.get(window, 'bareLeftBehind') !== true,
    );
  }

  /** `script` run in every document the page opens from now on, before the document's own scripts. */
  async addInitScript(script: () => void): Promise<void> {
    // Without the page domain enabled, the script is accepted and never run.
    await this.send('Page.enable');
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${script.toString()})()` });
  }

  /** Draws the page as a phone's screen of `width` by `height` that takes touches. */
  async emulatePhone(width: number, height: number): Promise<void> {
    await this.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await this.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  }

  /** A finger put down at (x, y) and lifted again. */
  async tap(x: number, y: number): Promise<void> {
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** The mouse wheel turned by `deltaY` pixels over (x, y). */
  async wheel(x: number, y: number, deltaY: number): Promise<void> {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY });
  }

  /** What `fn` gives in the page, awaited there; `arg` and the value cross as JSON. */
  evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    return this.evaluateSource(`(${fn.toString()})(${JSON.stringify(arg) ?? 'undefined'})`);
  }

  /** What the expression `source` gives in the page, awaited there; the value crosses as JSON. */
  async evaluateSource<T>(source: string): Promise<T> {
    const reply = (await this.send('Runtime.evaluate', {
      expression: source,
      awaitPromise: true,
      returnByValue: true,
    })) as EvaluateResult;
    if (reply.exceptionDetails !== undefined)
      throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    return reply.result?.value as T;
  }

  /**
   * Polls `fn` in the page until it gives a value other than false, undefined or null; fails naming
   * `what` once `timeoutMs` have passed. A document replaced meanwhile is polled anew.
   */
  async waitFor<T>(what: string, timeoutMs: number, fn: () => T | false | undefined | null): Promise<T> {
    const deadline = performance.now() + timeoutMs;
    while (performance.now() < deadline) {
      const value = await this.evaluate(fn).catch(() => undefined);
      if (value !== undefined && value !== null && value !== false) return value;
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    throw new Error(`${what}: not there within ${timeoutMs} ms`);
  }

  async close(): Promise<void> {
    await this.chromium.send('Target.closeTarget', { targetId: this.targetId });
  }
}
