// The crop worker: decodes, draws and encodes off the page's main thread.
import { CropWorkerJobs, type CropAnswer, type CropWorkerMessage } from './crop_job';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropWorkerMessage>) => void) | null;
  postMessage(answer: CropAnswer): void;
};
const jobs = new CropWorkerJobs();

scope.onmessage = (event) => {
  void jobs.receive(event.data)?.then((answer) => scope.postMessage(answer));
};
