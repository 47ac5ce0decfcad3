export type { ScreenMetrics } from './screen_util';
export { ScreenUtilProvider, screenMetrics, useScreenUtil } from './screen_util';
