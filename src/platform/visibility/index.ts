export { BrowserVisibility, ManualVisibility } from './visibility_port';
export type { VisibilityPort } from './visibility_port';
