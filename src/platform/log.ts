/** The part of the host's console the app uses; typed here so that code without the DOM can report. */
interface ErrorConsole {
  error(...data: unknown[]): void;
}

const host = globalThis as typeof globalThis & { console?: ErrorConsole };

/** Reports a failure the app recovered from: nothing the user sees, but a developer should. */
export function logError(message: string, error: unknown): void {
  host.console?.error(message, error);
}
