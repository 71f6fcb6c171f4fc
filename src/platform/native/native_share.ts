import { Share as SharePlugin } from '@capacitor/share';
import type { Share } from '../share';

/** The Android share sheet; the plugin derives each file's media type from its name. */
export class NativeShare implements Share {
  async shareFiles(paths: readonly string[]): Promise<void> {
    await SharePlugin.share({ files: [...paths] });
  }
}
