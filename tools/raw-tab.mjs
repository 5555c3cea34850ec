// A tab driven over the DevTools protocol alone, in a browser context Playwright does not know.
// Playwright turns focus emulation on for every page it attaches to, and a page under focus
// emulation counts as captured, which the browser keeps visible even behind another tab: a
// workout page that must really go hidden is therefore opened and driven here instead.

/** Resolves after `ms` on the bench's own clock. */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens `about:blank` in a new context of `browser` (a Playwright browser) and attaches to it
 * without Playwright's page set-up. `send` speaks the protocol to the tab; `evaluate` runs a
 * function in it and returns its (awaited) value.
 */
export async function openRawTab(browser) {
  const root = await browser.newBrowserCDPSession();
  const { browserContextId } = await root.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await root.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
    newWindow: true,
  });
  const { sessionId } = await root.send('Target.attachToTarget', { targetId, flatten: false });
  let next = 0;
  const waiting = new Map();
  const listeners = new Map();
  root.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message);
    if (message.id !== undefined) {
      const call = waiting.get(message.id);
      waiting.delete(message.id);
      if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
      else call?.resolve(message.result);
    } else for (const listener of listeners.get(message.method) ?? []) listener(message.params);
  });
  const send = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = ++next;
      waiting.set(id, { resolve, reject, method });
      void root
        .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
        .catch(reject);
    });
  const on = (method, listener) => listeners.set(method, [...(listeners.get(method) ?? []), listener]);

  async function evaluate(fn, arg) {
    const { result, exceptionDetails } = await send('Runtime.evaluate', {
      expression: `(${fn})(${JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text ?? 'evaluate failed');
    return result.value;
  }

  /** Polls `fn` in the tab until it returns something truthy. */
  async function waitFor(fn, arg, { timeout = 30_000, every = 100 } = {}) {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await evaluate(fn, arg);
      if (value) return value;
      if (Date.now() > until)
        throw new Error(
          `timed out waiting for ${String(fn).slice(0, 80)} (page ${await evaluate(() => document.visibilityState)})`,
        );
      await sleep(every);
    }
  }

  /** Loads `url`, running `init` (a function's source) in every document before its scripts. */
  async function goto(url, init) {
    await send('Page.enable');
    if (init) await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${init})()` });
    const loaded = new Promise((resolve) => on('Page.loadEventFired', resolve));
    await send('Page.navigate', { url });
    await loaded;
  }

  /** A press on the middle of the first element `selector` finds, as a user gives it (a user gesture). */
  async function tap(selector) {
    const box = await waitFor((selector) => {
      const rect = document.querySelector(selector)?.getBoundingClientRect();
      return rect && rect.width > 0 ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
    }, selector);
    for (const type of ['mousePressed', 'mouseReleased'])
      await send('Input.dispatchMouseEvent', { type, x: box.x, y: box.y, button: 'left', clickCount: 1 });
  }

  /** Brings another tab of this tab's window to the front: this one is hidden, as behind another app. */
  async function hide() {
    const { targetId: front } = await root.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    await root.send('Target.activateTarget', { targetId: front });
    await waitFor(() => document.visibilityState === 'hidden');
    return front;
  }

  async function show() {
    await root.send('Target.activateTarget', { targetId });
    await waitFor(() => document.visibilityState === 'visible');
  }

  async function close() {
    await root.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
    await root.detach().catch(() => undefined);
  }

  return { send, on, evaluate, waitFor, goto, tap, hide, show, close };
}
