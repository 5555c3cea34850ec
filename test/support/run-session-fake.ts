import type {
  RunAction,
  RunMetadata,
  RunPlayback,
  RunPosition,
  RunSession,
} from '../../src/platform/run-session';

/**
 * A lock screen in memory: what it shows now, the buttons it offers, and each call in order, so
 * a test can press a button as the phone would and count what a run told it.
 */
export class FakeRunSession implements RunSession {
  metadata: RunMetadata | null = null;
  playback: RunPlayback = 'none';
  position: RunPosition | null = null;
  readonly handlers = new Map<RunAction, () => void>();
  readonly calls: string[] = [];

  setMetadata(metadata: RunMetadata | null): void {
    this.calls.push('metadata');
    this.metadata = metadata;
  }

  setPlayback(state: RunPlayback): void {
    this.calls.push('playback');
    this.playback = state;
  }

  setPosition(position: RunPosition | null): void {
    this.calls.push('position');
    this.position = position;
  }

  setAction(action: RunAction, handler: (() => void) | null): void {
    this.calls.push(`action ${action}`);
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /** The buttons offered, in a fixed order. */
  get buttons(): RunAction[] {
    return [...this.handlers.keys()].sort();
  }

  /** Presses a button as the phone would: one that is not offered does nothing. */
  press(action: RunAction): void {
    this.handlers.get(action)?.();
  }
}
