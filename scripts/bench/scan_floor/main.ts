// The benchmark's floor for a scan: on a key-up it reads the code from the clipboard and clears it, as the app's
// scanner does, sends the requests the app's screen sent for that label (each once the answers it followed in the app
// have come), reads their answers and draws the last answer's message (marked when every answer took its request). Nothing else: no UI library, no request
// library. The benchmark hands the requests over with `__floorRequests` before the scan.

/** A request as the floor sends it. */
export interface FloorRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body's bytes, base64. */
  body?: string;
  /** The requests whose answers this one waited for in the app. */
  after: number[];
}

interface Ready {
  url: string;
  init: RequestInit;
  after: number[];
}

let requests: Ready[] = [];

(window as unknown as { __floorRequests: (r: FloorRequest[]) => void }).__floorRequests = (r) => {
  requests = r.map((q) => ({
    url: q.url,
    after: q.after,
    init: {
      method: q.method,
      headers: q.headers,
      cache: 'no-store',
      body: q.body === undefined ? undefined : Uint8Array.from(atob(q.body), (c) => c.charCodeAt(0)),
    },
  }));
};

document.addEventListener('keyup', async () => {
  const code = await navigator.clipboard.readText();
  if (!code) return;
  void navigator.clipboard.writeText('');
  const answers: Promise<{ code?: number; msg?: string }>[] = [];
  requests.forEach((q, i) => {
    answers[i] = Promise.all(q.after.map((j) => answers[j])).then(async () => (await fetch(q.url, q.init)).json());
  });
  const all = await Promise.all(answers);
  const toast = document.createElement('div');
  toast.className = 'floor-toast';
  // Marked when every answer took the request, as the app's success toast says.
  if (all.every((a) => a?.code === 0)) toast.dataset.ok = '';
  toast.textContent = `${code}: ${all[all.length - 1]?.msg ?? ''}`;
  document.body.replaceChildren(toast);
});
