// Starts the block-check bench in a worker, as the service runs, and shows its rows.
const out = document.getElementById('result')!;
const worker = new Worker(new URL('./block_check_worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (event: MessageEvent) => {
  worker.terminate();
  out.textContent = JSON.stringify(event.data);
};
worker.onerror = (event) => {
  out.textContent = JSON.stringify({ ok: false, error: event.message });
};
