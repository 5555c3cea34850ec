import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { TextService } from '../text/texts';

/**
 * Redraws its element whenever the shown texts may have changed (the language's file has come),
 * for the parts that fill texts in themselves instead of through `tr`.
 */
export class FollowTexts implements ReactiveController {
  private stop: (() => void) | undefined;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly texts: () => TextService,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.stop ??= this.texts().subscribe(() => this.host.requestUpdate());
  }

  hostDisconnected(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
