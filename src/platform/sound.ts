/** Cue sounds: preload a file under an id once, then play it by id. Failures stay silent. */
export interface Sound {
  preload(id: string, assetPath: string): Promise<void>;
  play(id: string): void;
}
