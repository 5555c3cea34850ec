import { Directory, Encoding } from '@capacitor/filesystem/dist/esm/definitions.js';
import type { FileSaver } from './file-saver';
import { Filesystem, Share } from './native-plugins';

/**
 * Writes the file to the app's cache folder and offers it through the phone's share sheet, from
 * where it goes to the files app, a cloud drive or a mail.
 */
export const nativeFileSaver: FileSaver = {
  async save(name, text) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: name, files: [uri] });
      return 'saved';
    } catch (error) {
      // The plugin reports a closed share sheet as an error.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return 'cancelled';
      throw error;
    }
  },
};
