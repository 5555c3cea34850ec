import type { Services } from '../shell/services';
import { ScreenVoice } from './screen-voice';

/** The voice of a timed screen opening now, over the app's services. */
export function screenVoice({ store, speech, ticker }: Services): ScreenVoice {
  return new ScreenVoice({
    store,
    speech,
    now: () => performance.now(),
    moment: () => ticker.dueTime?.() ?? performance.now(),
  });
}
