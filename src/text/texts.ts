export type TextTable = Record<string, string>;
export type TextLoader = (code: string) => Promise<TextTable>;
/**
 * Values put into a text's `{{name}}` places; a number `count` also picks the plural form. A place
 * without a value is left out.
 */
export type TextValues = Record<string, string | number>;

/**
 * The fixed texts of the screens. English is the fallback; a key missing everywhere shows as
 * the key itself. Until the first language has loaded every text is empty, so screens never
 * flash raw keys at start.
 */
export interface TextService {
  /** The language texts are shown in now; undefined until the first has loaded. */
  readonly language: string | undefined;
  /** The language whose texts stand in for keys the current one lacks. */
  setFallback(code: string): void;
  /** Makes `code` the current language and loads its file; shown texts follow when it arrives. */
  use(code: string): Promise<unknown>;
  /** The text of a key now, or "" before any language has loaded. */
  t(key: string, values?: TextValues): string;
  /** The text of a key in the fallback language, or "" where it has none. */
  inFallback(key: string): string;
  /** The text of a key once the current language has loaded. */
  fetch(key: string): Promise<string>;
  /** Calls `fn` whenever shown texts may have changed; returns the unsubscribe function. */
  subscribe(fn: () => void): () => void;
}
