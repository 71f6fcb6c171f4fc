import { mediaTypeOf, type Share } from '../share';
import type { TempFiles } from '../temp_files';

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Web Share with files where the browser can share them; elsewhere each picture is saved as a
 * download, the nearest a desktop browser has to a share sheet.
 */
export class WebShare implements Share {
  constructor(
    private readonly tempFiles: TempFiles,
    private readonly nav: Navigator = navigator,
  ) {}

  async shareFiles(paths: readonly string[]): Promise<void> {
    const files = await Promise.all(
      paths.map(
        async (path) => new File([await this.tempFiles.read(path)], fileName(path), { type: mediaTypeOf(path) }),
      ),
    );
    if (
      typeof this.nav.canShare === 'function' &&
      typeof this.nav.share === 'function' &&
      this.nav.canShare({ files })
    ) {
      try {
        await this.nav.share({ files });
      } catch (error) {
        // Closing the sheet without choosing a target is the user's decision, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // The browser only opens the sheet shortly after a tap; a slow download outlives that.
        if (error instanceof DOMException && error.name === 'NotAllowedError') {
          for (const file of files) download(file);
          return;
        }
        throw error;
      }
      return;
    }
    for (const file of files) download(file);
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
