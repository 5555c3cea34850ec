import { KeepAwake as KeepAwakePlugin } from './native-plugins';
import { inOrder, type KeepAwake } from './keep-awake';

export function createNativeKeepAwake(): KeepAwake {
  return inOrder(async (want) => {
    if (want) await KeepAwakePlugin.keepAwake();
    else await KeepAwakePlugin.allowSleep();
    return true;
  });
}
