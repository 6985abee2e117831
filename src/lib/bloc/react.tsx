import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { StateHolder } from './base';

type AnyHolder = StateHolder<any>;

/**
 * What a provider is found by: the holder's class (any subclass instance matches), or a role
 * token when one screen offers two holders of the same class under different roles.
 */

export type HolderClass<B> = abstract new (...args: any[]) => B;
export interface RoleToken<B> {
  readonly role: string;
  readonly __holder?: B;
}
export type HolderKey<B> = HolderClass<B> | RoleToken<B>;

export function role<B extends AnyHolder>(name: string): RoleToken<B> {
  return { role: name };
}

interface ProviderNode {
  key: HolderKey<AnyHolder> | null;
  get(): AnyHolder;
  parent: ProviderNode | null;
}

const ProviderContext = createContext<ProviderNode | null>(null);

function matches(node: ProviderNode, key: HolderKey<AnyHolder>): boolean {
  if (node.key === key) return true;
  if (typeof key === 'function' && node.key === null) return node.get() instanceof key;
  return false;
}

export type BlocProviderProps<B extends AnyHolder> = {
  children?: ReactNode;
  /** Provide under a role token instead of the holder's class. */
  as?: RoleToken<B>;
} & ({ create: () => B; value?: never } | { value: B; create?: never });

/**
 * Offers a state holder to the views below. With `create` the holder is made on first use and
 * closed when the provider unmounts; with `value` the caller keeps ownership.
 */
export function BlocProvider<B extends AnyHolder>(props: BlocProviderProps<B>): ReactElement {
  const parent = useContext(ProviderContext);
  const { create, value, as } = props;
  const instance = useRef<B | null>(null);
  const createRef = useRef(create);
  const [node] = useState<ProviderNode>(() => ({
    key: as ?? null,
    parent,
    get: () => {
      if (value) return value;
      if (!instance.current) instance.current = createRef.current!();
      return instance.current;
    },
  }));
  if (value) node.get = () => value;
  node.parent = parent;
  useEffect(
    () => () => {
      if (instance.current && !value) void instance.current.close();
    },
    [value],
  );
  // React throws away the state of a subtree that suspends before its first mount, so a child
  // that loads lazily would make this provider create its holder again (and send its first
  // request twice). Suspending below this point keeps the provider, and its holder, mounted.
  return (
    <ProviderContext.Provider value={node}>
      <Suspense fallback={null}>{props.children}</Suspense>
    </ProviderContext.Provider>
  );
}

/** Nests providers: the first of the list is the outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ReactElement<BlocProviderProps<AnyHolder>>[];
  children: ReactNode;
}): ReactElement {
  return providers.reduceRight<ReactElement>(
    (child, provider) => <BlocProvider {...provider.props}>{child}</BlocProvider>,
    <>{children}</>,
  );
}

/** The nearest provided holder of this class or role. */
export function useBloc<B extends AnyHolder>(key: HolderKey<B>): B {
  const found = useMaybeBloc(key);
  if (!found) {
    const name = typeof key === 'function' ? key.name : key.role;
    throw new Error(`No provider of ${name} above this view`);
  }
  return found;
}

export function useMaybeBloc<B extends AnyHolder>(key: HolderKey<B>): B | null {
  let node = useContext(ProviderContext);
  while (node) {
    if (matches(node, key as HolderKey<AnyHolder>)) return node.get() as B;
    node = node.parent;
  }
  return null;
}

type StateOf<B> = B extends StateHolder<infer S> ? S : never;

/** Re-renders on each published state (or on each change of the selected value). */
export function useBlocState<B extends AnyHolder, T = StateOf<B>>(
  keyOrHolder: HolderKey<B> | B,
  selector?: (state: StateOf<B>) => T,
): T {
  const holder = useHolder(keyOrHolder);
  const snapshot = useSyncExternalStore(holder.subscribe, () => holder.state as StateOf<B>);
  return selector ? selector(snapshot) : (snapshot as unknown as T);
}

function useHolder<B extends AnyHolder>(keyOrHolder: HolderKey<B> | B): B {
  const isHolder = typeof keyOrHolder === 'object' && 'subscribe' in keyOrHolder;
  const found = useMaybeBloc(isHolder ? ({ role: '\0none' } as RoleToken<B>) : (keyOrHolder as HolderKey<B>));
  if (isHolder) return keyOrHolder as B;
  if (!found) throw new Error('No provider above this view');
  return found;
}

/** Builds from the holder's state; `buildWhen(previous, current)` false keeps the last build's state. */
export function BlocBuilder<B extends AnyHolder>({
  bloc,
  buildWhen,
  builder,
}: {
  bloc: HolderKey<B> | B;
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
}): ReactElement {
  const holder = useHolder(bloc);
  const shown = useRef<StateOf<B>>(holder.state);
  const [, force] = useState(0);
  useEffect(() => {
    shown.current = holder.state;
    return holder.subscribe(() => {
      const current = holder.state as StateOf<B>;
      if (!buildWhen || buildWhen(shown.current, current)) {
        shown.current = current;
        force((n) => n + 1);
      }
    });
  }, [holder, buildWhen]);
  return <>{builder(shown.current)}</>;
}

/** Runs `listener` once for each published state (not the state it found at mount). */
export function BlocListener<B extends AnyHolder>({
  bloc,
  listenWhen,
  listener,
  children,
}: {
  bloc: HolderKey<B> | B;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
}): ReactElement {
  const holder = useHolder(bloc);
  useBlocListener(holder, listener, listenWhen);
  return <>{children}</>;
}

/** Hook form of BlocListener. */
export function useBlocListener<B extends AnyHolder>(
  holder: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  // Subscribed as the view is put in the page, before it is painted: a screen may then send its
  // first request at once and still hear the answer, however soon it comes.
  useLayoutEffect(() => {
    let previous = holder.state as StateOf<B>;
    const sub = holder.stream.subscribe((current: StateOf<B>) => {
      const { listener: l, listenWhen: w } = latest.current;
      if (!w || w(previous, current)) l(current);
      previous = current;
    });
    return () => sub.unsubscribe();
  }, [holder]);
}
