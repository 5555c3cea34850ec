declare global {
  interface Window {
    freezeAfter(ms: number): void;
  }
}

/**
 * Gives the page `freezeAfter(ms)`: it lets the page run for `ms` of real time (the page's own
 * clock is faked), then blocks it for good, as a killed app stops. Message turns carry real time
 * stamps and interleave with the store's callbacks. Install it with `page.addInitScript`.
 */
export function installFreeze(): void {
  window.freezeAfter = (ms) => {
    const channel = new MessageChannel();
    let first: number | undefined;
    channel.port1.onmessage = (event) => {
      first ??= event.timeStamp;
      if (event.timeStamp - first < ms) {
        channel.port2.postMessage(0);
        return;
      }
      for (;;);
    };
    channel.port2.postMessage(0);
  };
}
