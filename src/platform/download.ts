// Downloads an installation package with progress and hands it to the system as a download under the given file name;
// the terminal's installer opens downloaded packages.

export type DownloadEvent =
  | { status: 'downloading'; value: string }
  | { status: 'installing' }
  | { status: 'error'; error: string };

export async function downloadPackage(url: string, fileName: string, onEvent: (e: DownloadEvent) => void): Promise<void> {
  let res: Response;
  try {
    // Never the browser's cached copy: the package at an address may be replaced by the next one.
    res = await fetch(url, { cache: 'no-store' });
  } catch (e) {
    onEvent({ status: 'error', error: String(e) });
    return;
  }
  if (!res.ok || !res.body) {
    onEvent({ status: 'error', error: `HTTP ${res.status}` });
    return;
  }
  const total = Number(res.headers.get('content-length') || 0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (total > 0) onEvent({ status: 'downloading', value: String(Math.floor((received * 100) / total)) });
    }
  } catch (e) {
    onEvent({ status: 'error', error: String(e) });
    return;
  }
  if (total > 0 && received < total) {
    onEvent({ status: 'error', error: 'incomplete download' });
    return;
  }
  onEvent({ status: 'downloading', value: '100' });
  const blob = new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' });
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.style.display = 'none';
  document.body.appendChild(a);
  onEvent({ status: 'installing' });
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * Opens the newest deployed build of the app in place of the running one. The address gets a mark of its own, so no
 * cache can answer with the page of an older build; the page names its code files by their content, so the new page
 * brings the new code with it.
 */
export function loadNewestBuild(): void {
  const url = new URL(window.location.href);
  url.searchParams.set('build', Date.now().toString(36));
  window.location.replace(url.toString());
}
