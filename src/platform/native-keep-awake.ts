import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { inOrder, type KeepAwake } from './keep-awake';

export function createNativeKeepAwake(): KeepAwake {
  return inOrder(async (want) => {
    if (want) await KeepAwakePlugin.keepAwake();
    else await KeepAwakePlugin.allowSleep();
    return true;
  });
}
