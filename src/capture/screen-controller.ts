// A screen's controller: made once per screen, attached while the screen is mounted, its state read as a
// store. The camera, album and editor screens all start this way.
import { useEffect, useState } from 'react';
import { useStore, type Store } from '../services';

interface ScreenController {
  readonly state: Pick<Store<unknown>, 'subscribe'>;
  attach(): void;
  detach(): void;
}

type StateOf<C extends ScreenController> = C['state'] extends Store<infer S> ? S : never;

export function useScreenController<C extends ScreenController>(create: () => C): [C, StateOf<C>] {
  const [controller] = useState(create);
  const state = useStore(controller.state as Store<StateOf<C>>);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  return [controller, state];
}
