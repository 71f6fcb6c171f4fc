import { platform } from '../../platform';

/** Hands a picture to the platform's share sheet as a file in the temporary directory. */
export class ShareHelper {
  /** Writes the bytes to <temporary directory>/<fileName>, replacing an earlier file, and shares that one file. */
  async shareImage(bytes: Blob, fileName: string): Promise<void> {
    const { tempFiles, share } = platform();
    const path = `${await tempFiles.getDirectory()}/${fileName}`;
    await tempFiles.write(path, bytes);
    await share.shareFiles([path]);
  }
}
