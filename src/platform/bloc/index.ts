export { Bloc, BlocBase, Cubit } from './bloc';
export type { BlocObserver, Change, Emitter, EventClass, EventHandler, StateListener } from './bloc';
export { valueEquals } from './equality';
export { madeOfValues } from './made_of_values';
export type { Equatable } from './equality';
export {
  BlocProvider,
  MultiBlocProvider,
  ProvidedLater,
  provide,
  provideLater,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useMaybeBloc,
} from './react';
export type { BlocClass, BlocProviderProps, ProviderSpec } from './react';
