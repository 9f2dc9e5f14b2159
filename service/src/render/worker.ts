// One render thread of the pool: runs jobs one at a time and answers with the result.
import { parentPort } from 'node:worker_threads';
import { Job, runJob } from './jobs';

parentPort!.on('message', (job: Job) => {
  try {
    parentPort!.postMessage({ ok: true, result: runJob(job) });
  } catch (e) {
    parentPort!.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) });
  }
});
