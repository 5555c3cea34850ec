/** Cue sounds: preload a file under an id once, then play it by id. Failures stay silent. */
export interface Sound {
  preload(id: string, assetPath: string): Promise<void>;
  play(id: string): void;
  /**
   * Plays a cue `ms` from now on the audio clock, however late the page's timers run (a page out
   * of sight is throttled); returns what calls it off. Absent where sounds cannot be planned.
   */
  playIn?(id: string, ms: number): () => void;
  /**
   * While on, the output carries a signal far below hearing, so that the browser counts the page
   * as playing and keeps its timers at their pace while it is out of sight. It mixes with any
   * other audio and takes no audio focus. Absent where the platform needs no such help.
   */
  stayAudible?(on: boolean): void;
}
