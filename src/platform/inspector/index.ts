// The recorder itself comes after the start (`loadHttpRecorder`); its other members are imported from
// http_recorder.ts by the few that use them.
export { attachHttpInspector, captureRequest } from './http_capture';
export type { CapturedRequest } from './http_capture';
export { loadHttpRecorder } from './load_http_recorder';
export type { RecordedExchange, RecordedRequest } from './http_recorder';
export { HttpInspectorOverlay } from './http_inspector_overlay';
