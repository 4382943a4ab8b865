// Photos and videos on the device: files the camera or the album hands over through file inputs, object URLs to show
// them before they are uploaded, first frames of videos, and the full-screen mode of the video player.

/** What the file inputs of the attachment grid accept. */
export const MEDIA_ACCEPT = {
  album: 'image/*',
  photo: 'image/*',
  video: 'video/*',
} as const;

/** The files of a file input's change, in pick order; the input is cleared so the same file can be picked again. */
export function takeInputFiles(input: HTMLInputElement): File[] {
  const files = input.files ? Array.from(input.files) : [];
  input.value = '';
  return files;
}

/** An address under which a device file can be shown or played until it is revoked. */
export function createObjectUrl(file: Blob): string {
  return URL.createObjectURL(file);
}

export function revokeObjectUrl(url: string | null | undefined): void {
  if (url && url.startsWith('blob:')) {
    try {
      URL.revokeObjectURL(url);
    } catch {
      // Already revoked.
    }
  }
}

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
};

/** A file's extension: the text after the last "." of its name, else the one its type stands for, else "". */
export function fileExtension(file: { name: string; type: string }): string {
  const dot = file.name.lastIndexOf('.');
  if (dot >= 0 && dot < file.name.length - 1) return file.name.slice(dot + 1);
  return MIME_EXTENSIONS[file.type.toLowerCase()] ?? '';
}

/**
 * The first frame of a video as a JPEG picture (an object URL). Fails for an empty address and for a video that cannot
 * be loaded.
 */
export function videoFirstFrame(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('no video'));
      return;
    }
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.crossOrigin = 'anonymous';
    const done = (fn: () => void) => {
      video.removeAttribute('src');
      video.load();
      fn();
    };
    video.onerror = () => done(() => reject(new Error('video cannot be loaded')));
    video.onloadeddata = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        canvas.toBlob(
          (blob) => done(() => (blob ? resolve(createObjectUrl(blob)) : reject(new Error('no frame')))),
          'image/jpeg',
          1,
        );
      } catch (e) {
        done(() => reject(e));
      }
    };
    video.src = src;
  });
}

type OrientationLock = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

/** Shows the element over the whole screen in landscape (best effort: a browser may refuse either). */
export async function enterLandscapeFullscreen(el: HTMLElement): Promise<void> {
  try {
    await el.requestFullscreen?.();
  } catch {
    // Full screen refused: the player stays in the page.
  }
  try {
    await (screen.orientation as OrientationLock)?.lock?.('landscape');
  } catch {
    // Orientation lock needs full screen or an installed app.
  }
}

/** Leaves full screen and returns to portrait. */
export async function exitLandscapeFullscreen(): Promise<void> {
  try {
    if (document.fullscreenElement) await document.exitFullscreen();
  } catch {
    // Not in full screen.
  }
  try {
    await (screen.orientation as OrientationLock)?.lock?.('portrait');
  } catch {
    // Best effort, as above.
  }
}

/** Calls back when the document leaves full screen by other means (the system's back gesture). */
export function onFullscreenChange(cb: (fullscreen: boolean) => void): () => void {
  const h = () => cb(!!document.fullscreenElement);
  document.addEventListener('fullscreenchange', h);
  return () => document.removeEventListener('fullscreenchange', h);
}

/** Keeps the screen on while a video is shown; returns the release. */
export function keepScreenOn(): () => void {
  let released = false;
  let sentinel: { release(): Promise<void> } | null = null;
  const nav = navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<{ release(): Promise<void> }> } };
  nav.wakeLock
    ?.request('screen')
    .then((s) => {
      if (released) void s.release().catch(() => undefined);
      else sentinel = s;
    })
    .catch(() => undefined);
  return () => {
    released = true;
    void sentinel?.release().catch(() => undefined);
  };
}
