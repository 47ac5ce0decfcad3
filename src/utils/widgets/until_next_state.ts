import type { BlocBase } from '../../platform/bloc';

/** Sends through `send` and settles at the component's next state: a pull to refresh ends with it. */
export function untilNextState(bloc: BlocBase<unknown>, send: () => void): Promise<void> {
  return new Promise((resolve) => {
    const stop = bloc.listen(() => {
      stop();
      resolve();
    });
    send();
  });
}
