import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useState } from 'react';

export type ScreenLifetime = {
  /** Aborted once the screen goes: hand it to every request the screen sends. */
  readonly signal: AbortSignal;
  /** False once the screen goes: a late answer then shows, stores and moves nothing. */
  isAlive(): boolean;
};

/**
 * The life of a screen, for its requests and late answers. It ends when the screen starts to
 * leave the stack (`beforeRemove`), not when its closing animation ends and it unmounts: an
 * answer arriving in between must raise nothing and move nothing on the screen below. A piece
 * drawn outside a navigator ends with its unmount alone.
 *
 * The object is the same on every draw; `signal` is read afresh, so read it when a request is
 * sent, not once at the first draw.
 */
export function useScreenLifetime(): ScreenLifetime {
  const navigation = useContext(NavigationContext);
  const [life] = useState(() => new Life());

  // A layout effect, so the screen's own effects (layout ones declared later too) find it alive.
  useLayoutEffect(() => {
    const end = life.begin();
    const stopListening = navigation?.addListener('beforeRemove', end);
    return () => {
      end();
      stopListening?.();
    };
  }, [life, navigation]);

  return life;
}

class Life implements ScreenLifetime {
  private controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  // A property, so it may be handed on unbound.
  readonly isAlive = (): boolean => !this.controller.signal.aborted;

  /** Starts the life (again, after a cleanup in React's strict mode); returns its end. */
  begin(): () => void {
    if (this.controller.signal.aborted) this.controller = new AbortController();
    const current = this.controller;
    return () => current.abort();
  }
}
