// A bare page that re-encodes one drawn 12-megapixel photo as the app's picker does, on the library's
// worker or on the page, and reports the time taken and the longest main-thread task meanwhile.
import imageCompression from 'browser-image-compression';
import libraryScript from 'browser-image-compression/dist/browser-image-compression.js?url';

export interface ReencodeRun {
  readonly ms: number;
  readonly longestTaskMs: number;
  readonly inBytes: number;
  readonly outBytes: number;
}

async function photo(): Promise<File> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const ctx = canvas.getContext('2d')!;
  for (let i = 0; i < 60_000; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
    ctx.fillRect((i * 97) % 4000, (i * 53) % 3000, 17, 17);
  }
  return new File([await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })], 'photo.jpg', {
    type: 'image/jpeg',
  });
}

async function run(useWebWorker: boolean): Promise<ReencodeRun> {
  const file = await photo();
  // Let the drawing's own tasks end before anything is counted.
  await new Promise((resolve) => setTimeout(resolve, 200));
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const started = performance.now();
  const out = await imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: 0.85,
    alwaysKeepResolution: true,
    useWebWorker,
    libURL: new URL(libraryScript, location.href).href,
    preserveExif: false,
  });
  const ms = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { ms, longestTaskMs: longest, inBytes: file.size, outBytes: out.size };
}

(window as unknown as { photoBench: { run: typeof run } }).photoBench = { run };
