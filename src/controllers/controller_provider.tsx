// How screens reach the controllers: start-up makes them once and hands them to one
// provider; a screen asks for the one it needs by class. Tests hand their own.

import { createContext, type ReactNode, useContext } from 'react';

export type ControllerType<T> = abstract new (...args: never[]) => T;

/** Gives the controller of `type`; throws when there is none. */
export type FindController = <T>(type: ControllerType<T>) => T;

const ControllerContext = createContext<FindController | undefined>(undefined);

export function ControllerProvider({
  find,
  children,
}: {
  find: FindController;
  children: ReactNode;
}) {
  return <ControllerContext.Provider value={find}>{children}</ControllerContext.Provider>;
}

/** The controller of `type` from the nearest provider. */
export function useController<T>(type: ControllerType<T>): T {
  const find = useContext(ControllerContext);
  if (!find) throw new Error(`${type.name} is asked for outside ControllerProvider`);
  return find(type);
}

/** A lookup over `instances`, one per class. */
export function controllersFrom(instances: readonly object[]): FindController {
  const byType = new Map<unknown, object>(instances.map((one) => [one.constructor, one]));
  return <T,>(type: ControllerType<T>): T => {
    const found = byType.get(type);
    if (!found) throw new Error(`${type.name} is not provided`);
    return found as T;
  };
}
