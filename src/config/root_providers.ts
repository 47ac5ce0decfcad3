import { type BlocBase, type BlocClass, type ProviderSpec, provide } from '../platform/bloc';
import { getIt } from './get_it';

/** A root provider of the instance one locator lookup returns now: the component starts its work at once. */
export function providedNow<B extends BlocBase<unknown>>(type: BlocClass<B>): ProviderSpec {
  return provide({ value: getIt.get(type), type });
}

/**
 * A root provider that makes its component by a locator lookup at the first read. A factory product is
 * its own, closed with it; a lazy singleton is app-wide, so the provider only passes it on and never
 * closes it (React's development double mount would otherwise close it under the whole app).
 */
export function providedOnFirstRead<B extends BlocBase<unknown>>(type: BlocClass<B>): ProviderSpec {
  const owns = getIt.entries().some((e) => e.token === type && e.kind === 'factory');
  return provide({ type, create: () => getIt.get(type), owns });
}
