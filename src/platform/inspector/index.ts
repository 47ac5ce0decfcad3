export {
  attachHttpInspector,
  HttpRecorder,
  httpRecorder,
  redactBody,
  redactHeaders,
  toCurl,
} from './http_recorder';
export type { RecordedExchange, RecordedRequest } from './http_recorder';
export { HttpInspectorOverlay } from './http_inspector_overlay';
