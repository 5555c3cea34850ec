import rosetta from 'rosetta';
import type { TextLoader, TextService, TextTable, TextValues } from './texts';

/** The texts a start showed: its language and the tables of that language and the fallback. */
export interface KeptTexts {
  language: string;
  tables: Record<string, TextTable>;
}

/**
 * The texts of the language files, looked up in flat tables, one per language. Plurals, dates
 * and numbers come from the browser's own Intl, so no text library rides along on the start path.
 */
export class FileTexts implements TextService {
  private readonly tree: Record<string, TextTable> = {};
  private readonly tables = rosetta<TextTable>(this.tree);
  private readonly loads = new Map<string, Promise<void>>();
  /** The languages whose tables came from their files (the others are kept ones, or none). */
  private readonly fromFiles = new Set<string>();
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

  /**
   * Shows texts kept from an earlier start until the files have come: `use` still loads them, and
   * each file's table replaces the kept one. Ignored once a language is shown.
   */
  startFrom(kept: KeptTexts): void {
    if (this.current !== undefined) return;
    Object.assign(this.tree, kept.tables);
    this.current = kept.language;
  }

  /** The texts shown now, as their files gave them, for the next start; none while any is kept. */
  kept(): KeptTexts | undefined {
    const code = this.current;
    if (code === undefined || !this.fromFiles.has(code)) return undefined;
    const tables: Record<string, TextTable> = { [code]: this.tree[code] };
    if (this.fromFiles.has(this.fallback)) tables[this.fallback] = this.tree[this.fallback];
    return { language: code, tables };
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

  inFallback(key: string): string {
    const text = this.tables.t([key], undefined, this.fallback);
    return typeof text === 'string' ? text : '';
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
   * With a `count`, the form for exactly zero ("key_zero") comes first where a file has one, then
   * the plural form of the language's locale ("key_few"), then "key_other" for a language whose
   * file leaves that form out, then "key". The rules follow the file's `intl_locale`, not its code:
   * "pt" alone would be another country's rules than the texts are written for.
   */
  private pluralKeys(code: string, key: string, values?: TextValues): string[] {
    const count = values?.count;
    if (typeof count !== 'number') return [key];
    let rules = this.plurals.get(code);
    if (!rules) this.plurals.set(code, (rules = new Intl.PluralRules(this.locale(code))));
    const forms = [`${key}_${rules.select(count)}`, `${key}_other`, key];
    return count === 0 ? [`${key}_zero`, ...forms] : forms;
  }

  /** The locale a language's file names for its plurals, dates and numbers; else its code. */
  private locale(code: string): string {
    const named = this.tables.t(['intl_locale'], undefined, code);
    if (typeof named !== 'string' || named === '') return code;
    try {
      return Intl.PluralRules.supportedLocalesOf(named).length > 0 ? named : code;
    } catch {
      return code;
    }
  }

  /** Loads a language's table once; a file that cannot load leaves the fallback to speak. */
  private table(code: string): Promise<void> {
    let loading = this.loads.get(code);
    if (!loading) {
      loading = this.load(code).then(
        (table) => {
          this.tree[code] = table;
          this.fromFiles.add(code);
        },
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
