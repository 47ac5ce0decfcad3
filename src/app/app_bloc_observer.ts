import type { BlocObserver } from '../platform/bloc';

/** The observer of every logic component; it adds no behaviour of its own. */
export class AppBlocObserver implements BlocObserver {}
