import i18next, { type BackendModule, type i18n } from 'i18next';
import type { TextLoader, TextService, TextTable } from './texts';

/** The texts of the language files, looked up through i18next. */
export class FileTexts implements TextService {
  private readonly i18n: i18n = i18next.createInstance();
  private fallback = 'en';
  private ready: Promise<unknown> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: TextLoader) {
    this.i18n.on('languageChanged', () => this.changed());
    this.i18n.on('loaded', () => this.changed());
  }

  setFallback(code: string): void {
    this.fallback = code;
  }

  /** Makes `code` the current language and loads its file; shown texts follow when it arrives. */
  use(code: string): Promise<unknown> {
    if (!this.ready) {
      const load = this.load;
      const backend: BackendModule = {
        type: 'backend',
        init() {},
        read(language, _namespace, callback) {
          load(language).then(
            (table) => callback(null, table),
            (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
          );
        },
      };
      this.ready = this.i18n
        .use(backend)
        .init({
          lng: code,
          fallbackLng: this.fallback,
          load: 'currentOnly',
          keySeparator: false,
          nsSeparator: false,
          interpolation: { escapeValue: false },
          returnNull: false,
        })
        .catch(() => undefined);
    } else {
      this.ready = this.ready.then(() => this.i18n.changeLanguage(code)).catch(() => undefined);
    }
    return this.ready;
  }

  /** The text of a key now, or "" before any language has loaded. */
  t(key: string): string {
    return this.i18n.isInitialized ? this.i18n.t(key) : '';
  }

  /** The text of a key once the current language has loaded. */
  async fetch(key: string): Promise<string> {
    await (this.ready ?? this.whenUsed());
    return this.i18n.t(key);
  }

  /** Calls `fn` whenever shown texts may have changed; returns the unsubscribe function. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  private whenUsed(): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (!this.ready) return;
        stop();
        void this.ready.then(() => resolve());
      });
    });
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

async function fetchJson(path: string): Promise<TextTable> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as TextTable;
}

/**
 * A language's texts: its main file, plus a small second file with the labels that only
 * assistive technology and the update offer use. The main file wins where both have a key.
 */
async function fetchTable(code: string): Promise<TextTable> {
  const [main, extra] = await Promise.all([
    fetchJson(`assets/i18n/${code}.json`),
    fetchJson(`assets/i18n/extra/${code}.json`).catch(() => ({})),
  ]);
  return { ...extra, ...main };
}

/** The app's text service. */
export const texts: TextService = new FileTexts(fetchTable);
