export { StateHolder, setStateHolderErrorReporter } from './base';
export { Bloc, sequential, concurrent, restartable, droppable, debounce } from './bloc';
export type { Emitter, Handler, Transformer, EventClass } from './bloc';
export { Cubit } from './cubit';
export {
  BlocProvider,
  MultiBlocProvider,
  BlocBuilder,
  BlocListener,
  useBloc,
  useMaybeBloc,
  useBlocState,
  useBlocListener,
  role,
} from './react';
export type { RoleToken, HolderKey } from './react';
export { Equatable, equals } from '../equality';
