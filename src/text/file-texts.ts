import rosetta from 'rosetta';
import type { TextLoader, TextService, TextTable, TextValues } from './texts';

/**
 * The texts of the language files, looked up in flat tables, one per language. Plurals, dates
 * and numbers come from the browser's own Intl, so no text library rides along on the start path.
 */
export class FileTexts implements TextService {
  private readonly tables = rosetta<TextTable>();
  private readonly loads = new Map<string, Promise<void>>();
  private fallback = 'en';
  private current: string | undefined;
  private latest = 0;
  private ready: Promise<unknown> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly plurals = new Map<string, Intl.PluralRules>();

  constructor(private readonly load: TextLoader) {}

  setFallback(code: string): void {
    this.fallback = code;
  }

  /** The language texts are shown in now (undefined until the first has loaded). */
  get language(): string | undefined {
    return this.current;
  }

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

  async fetch(key: string): Promise<string> {
    await (this.ready ?? this.whenUsed());
    return this.t(key);
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  /**
   * With a `count`, the language's own plural form ("key_few") comes first, then "key_other"
   * for a language whose file leaves that form out, then "key".
   */
  private pluralKeys(code: string, key: string, values?: TextValues): string[] {
    const count = values?.count;
    if (typeof count !== 'number') return [key];
    let rules = this.plurals.get(code);
    if (!rules) this.plurals.set(code, (rules = new Intl.PluralRules(code)));
    return [`${key}_${rules.select(count)}`, `${key}_other`, key];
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
