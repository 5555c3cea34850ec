import rosetta from 'rosetta';

export type TextTable = Record<string, string>;
export type TextLoader = (code: string) => Promise<TextTable>;
/** Values put into a text's `{{name}}` places; a `count` also picks the plural form. */
export type TextValues = Record<string, string | number>;

/**
 * Looks up the fixed texts of the screens in flat tables, one per language. English is the
 * fallback; a key missing everywhere shows as the key itself. Until the first language has
 * loaded every text is empty, so screens never flash raw keys at start. Plurals, dates and
 * numbers come from the browser's own Intl, so no text library rides along on the start path.
 */
export class TextService {
  private readonly tables = rosetta<TextTable>();
  private readonly loads = new Map<string, Promise<void>>();
  private fallback = 'en';
  private current: string | undefined;
  private latest = 0;
  private ready: Promise<unknown> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: TextLoader) {}

  setFallback(code: string): void {
    this.fallback = code;
  }

  /** The language texts are shown in now (undefined until the first has loaded). */
  get language(): string | undefined {
    return this.current;
  }

  /** Makes `code` the current language and loads its file; shown texts follow when it arrives. */
  use(code: string): Promise<unknown> {
    const asked = ++this.latest;
    const loading = Promise.all([this.table(code), this.table(this.fallback)]).then(() => {
      // A language asked for later wins, whichever file arrives first.
      if (asked !== this.latest) return;
      this.current = code;
      this.changed();
    });
    this.ready = loading;
    return loading;
  }

  /** The text of a key now, or "" before any language has loaded. */
  t(key: string, values?: TextValues): string {
    const code = this.current;
    if (code === undefined) return '';
    const keys = this.pluralKeys(code, key, values);
    for (const language of [code, this.fallback])
      for (const candidate of keys) {
        const text = this.tables.t([candidate], values, language);
        if (typeof text === 'string' && text !== '') return text;
      }
    return key;
  }

  /** The text of a key once the current language has loaded. */
  async fetch(key: string): Promise<string> {
    await (this.ready ?? this.whenUsed());
    return this.t(key);
  }

  /** Calls `fn` whenever shown texts may have changed; returns the unsubscribe function. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  /** With a `count`, "key_one" / "key_other" (the language's plural rule) come before "key". */
  private pluralKeys(code: string, key: string, values?: TextValues): string[] {
    const count = values?.count;
    if (typeof count !== 'number') return [key];
    return [`${key}_${new Intl.PluralRules(code).select(count)}`, key];
  }

  /** Loads a language's table once; a file that cannot load leaves the fallback to speak. */
  private table(code: string): Promise<void> {
    let loading = this.loads.get(code);
    if (!loading) {
      loading = this.load(code).then(
        (table) => this.tables.set(code, table),
        () => undefined,
      );
      this.loads.set(code, loading);
    }
    return loading;
  }

  private whenUsed(): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        stop();
        resolve();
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
export const texts = new TextService(fetchTable);
