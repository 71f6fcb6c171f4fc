import type { Assets } from '../../platform/assets';
import { isNoNetworkError } from '../../platform/http';
import type { TempFiles } from '../../platform/temp_files';
import { diagnosticLog, errorText } from '../../toolkit/logs';
import { StateHolder } from '../../toolkit/state_holder';
import { croppedFilePath } from './cropped_file_name';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  cropMessages,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';

/** Faults of the program itself rather than failures of the world. */
function isProgramFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/** Drives framing a picture: load its bytes, show the crop view, write the cropped file. */
export class CropCubit extends StateHolder<CropState> {
  /** The temporary directory, looked up while the user frames; null after a failed lookup. */
  private directoryLookup: Promise<string | null> | null = null;

  constructor(private readonly tempFiles: TempFiles) {
    super(new CropInitial());
  }

  /** Ignored while a picture is loading or a crop is being saved: a repeated tap does the work once. */
  async loadForCropping(image: string, assets: Assets): Promise<void> {
    if (this.state instanceof CropLoading) return;
    this.emit(new CropLoading());
    // Opening the temporary storage takes a while: it is done now, so the save does not wait for it.
    this.directoryLookup ??= this.tempFiles.getDirectory().catch(() => null);
    let bytes: Blob;
    try {
      bytes = await assets.load(image);
    } catch (error) {
      diagnosticLog(errorText(error));
      // A stalled download that timed out is as much a lost connection as a dropped one.
      this.emit(new CroppingError(isNoNetworkError(error) ? cropMessages.noNetwork : cropMessages.failed));
      // The user is told either way; a fault of the program also goes to the uncaught-error capture.
      if (isProgramFault(error)) throw error;
      return;
    }
    this.emit(new ImageCropping(bytes));
  }

  showCropping(): void {
    this.emit(new CropLoading());
  }

  cancelCropping(): void {
    this.emit(new CropInitial());
  }

  /** The crop view could not decode the picture or compute the crop. */
  cropFailed(error: unknown): void {
    diagnosticLog(errorText(error));
    this.emit(new CroppingError(cropMessages.failed));
  }

  /** Stores the bytes exactly as given; a directory or write failure ends in CroppingError, never a spinner. */
  async saveCropped(bytes: Blob, image: string): Promise<void> {
    // Once the pager has closed nobody would ask where to apply the file: write nothing.
    if (this.isClosed) return;
    try {
      const directory = await this.directory();
      const path = croppedFilePath(directory, image);
      await this.tempFiles.write(path, bytes);
      if (this.isClosed) {
        await this.discard(path);
        return;
      }
      this.emit(new ImagePicked(path));
    } catch (error) {
      this.cropFailed(error);
    }
  }

  private async directory(): Promise<string> {
    const early = await this.directoryLookup;
    if (early !== null && early !== undefined) return early;
    // A lookup that failed early is made again now: its failure is the save's, and the next flow looks up afresh.
    this.directoryLookup = null;
    return this.tempFiles.getDirectory();
  }

  /** Deletes a cropped file nobody will apply. */
  async discard(path: string): Promise<void> {
    try {
      await this.tempFiles.delete(path);
    } catch (error) {
      diagnosticLog(errorText(error));
    }
  }
}
