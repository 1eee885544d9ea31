import { createContext, useContext, type Context } from 'react';

/** A context whose readers must sit inside its provider; pair it with `useRequiredContext`. */
export function createRequiredContext<T>(displayName: string): Context<T | undefined> {
  const context = createContext<T | undefined>(undefined);
  context.displayName = displayName;
  return context;
}

/** Reads `context`, failing fast when no provider of it is above the caller. */
export function useRequiredContext<T>(context: Context<T | undefined>): T {
  const value = useContext(context);
  if (value === undefined) {
    throw new Error(`${context.displayName ?? 'A context'} is read outside of its provider`);
  }
  return value;
}
