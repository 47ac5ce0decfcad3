export type { ScreenMetrics } from './screen_util';
export { ScreenUtilProvider, screenMetrics, takeScreenMetricsFromWindow, useScreenUtil } from './screen_util';
