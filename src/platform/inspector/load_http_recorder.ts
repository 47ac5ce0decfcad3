/** Fetches the recorder, which takes the requests waiting in the capture over as it arrives. */
export function loadHttpRecorder(): Promise<void> {
  return import('./http_recorder').then(() => {});
}
