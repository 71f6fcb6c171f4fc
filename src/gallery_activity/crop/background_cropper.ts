import { reviveError, type CropAnswer, type CropJob, type CropWorkerMessage } from './crop_job';
import { cropToJpeg, type CropTarget } from './crop_jpeg';

/** Crops and encodes pictures; `prepare` readies a picture before the tap, `release` frees it once idle. */
export interface JpegCropper {
  /** The picture the next crops are likely of. */
  prepare(bytes: Blob): void;
  crop(bytes: Blob, target: CropTarget): Promise<Blob>;
  /** Frees what `prepare` readied, once the crops under way have answered. */
  release(): void;
}

/** The part of a Worker the cropper uses, so tests can stand one in. */
export interface CropWorker {
  onmessage: ((event: MessageEvent<CropAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: CropWorkerMessage): void;
  terminate(): void;
}

/** The crop worker, where this browser can draw in one; null where it cannot. */
export function spawnCropWorker(): CropWorker | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  return new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module', name: 'crop' });
}

interface Pending {
  readonly job: CropJob;
  readonly resolve: (jpeg: Blob) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Crops in a worker, so decoding and encoding a picture of several megapixels never holds up the
 * page, and the picture is decoded while the user frames rather than after the tap. Where there is
 * no worker, or it fails to start, the same crop runs on the page.
 */
export class BackgroundCropper implements JpegCropper {
  private worker: CropWorker | null = null;
  private unavailable = false;
  private releaseWhenIdle = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** The picture the worker has decoded ahead, and the number it knows it by. */
  private prepared: { readonly bytes: Blob; readonly picture: number } | null = null;
  private nextPicture = 1;

  constructor(private readonly spawn: () => CropWorker | null = spawnCropWorker) {}

  prepare(bytes: Blob): void {
    this.releaseWhenIdle = false;
    const worker = this.started();
    if (!worker || this.prepared?.bytes === bytes) return;
    this.prepared = { bytes, picture: this.nextPicture++ };
    worker.postMessage({ kind: 'picture', picture: this.prepared.picture, bytes });
  }

  crop(bytes: Blob, target: CropTarget): Promise<Blob> {
    const worker = this.started();
    const picture = this.prepared?.bytes === bytes ? this.prepared.picture : 0;
    const job: CropJob = { kind: 'crop', id: this.nextId++, picture, bytes, target };
    if (!worker) return onThePage(job);
    return new Promise<Blob>((resolve, reject) => {
      this.pending.set(job.id, { job, resolve, reject });
      worker.postMessage(job);
    });
  }

  release(): void {
    this.releaseWhenIdle = true;
    this.stopIfIdle();
  }

  private started(): CropWorker | null {
    if (this.worker || this.unavailable) return this.worker;
    let worker: CropWorker | null;
    try {
      worker = this.spawn();
    } catch {
      worker = null;
    }
    if (!worker) {
      this.unavailable = true;
      return null;
    }
    worker.onmessage = (event) => this.answered(event.data);
    // Its script could not be loaded, or it died: what it was given is done on the page instead.
    worker.onerror = (event) => {
      event.preventDefault();
      this.workerLost();
    };
    this.worker = worker;
    return worker;
  }

  private answered(answer: CropAnswer): void {
    const pending = this.pending.get(answer.id);
    if (!pending) return;
    this.pending.delete(answer.id);
    if ('jpeg' in answer) pending.resolve(answer.jpeg);
    else pending.reject(reviveError(answer.error));
    this.stopIfIdle();
  }

  private workerLost(): void {
    this.stop();
    this.unavailable = true;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const { job, resolve, reject } of jobs) onThePage(job).then(resolve, reject);
  }

  private stopIfIdle(): void {
    if (this.releaseWhenIdle && this.pending.size === 0) this.stop();
  }

  private stop(): void {
    this.worker?.terminate();
    this.worker = null;
    this.prepared = null;
  }
}

function onThePage(job: CropJob): Promise<Blob> {
  return cropToJpeg(job.bytes, job.target);
}
