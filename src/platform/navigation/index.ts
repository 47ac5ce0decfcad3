export { storableExtra } from './history_extra';
export { BrowserHistory, MemoryHistory } from './history_port';
export type { HistoryPort } from './history_port';
export { AppNavigator } from './navigator';
export type { PageEntry, Phase, RootEntry, ShellEntry } from './navigator';
export { matchRoute, PAGE_KINDS, splitLocation } from './route';
export type { Match, PageKind, PageKindSpec, RouteDef, RouterConfig, RouterState, ShellProps } from './route';
export {
  NavigatorProvider,
  PageErrorBoundary,
  RouterView,
  useBackHandler,
  useNavigator,
  usePageClose,
  usePageShown,
  useRouterState,
} from './router_view';
export {
  defineRoute,
  eagerPage,
  lazyPage,
  locationWithQuery,
  MissingArguments,
  type MissingArgumentsWayOn,
  type PropsReader,
  setMissingArgumentsView,
  setPagesNeed,
} from './define_route';
export type {
  RouteArgsParameter,
  RouteDefinition,
  RouteEntry,
  RouteGoer,
  RoutePage,
  RoutePusher,
  RouteReplacer,
  RouteRow,
  RouteOptions,
} from './define_route';
