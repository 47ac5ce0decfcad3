export type { ScreenMetrics } from './screen_util';
export {
  designUnitVariables,
  ScreenUtilProvider,
  screenMetrics,
  takeScreenMetricsFromWindow,
  useScreenUtil,
} from './screen_util';
