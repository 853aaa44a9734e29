import { createContext, type ReactNode, useContext } from 'react';

/** Whether the page's navigator has a page below this one, and how to return to it. */
export interface PopScope {
  readonly canPop: boolean;
  pop(): void;
}

const PopScopeContext = createContext<PopScope>({ canPop: false, pop: () => undefined });

export function PopScopeProvider({ scope, children }: { scope: PopScope; children: ReactNode }) {
  return <PopScopeContext.Provider value={scope}>{children}</PopScopeContext.Provider>;
}

export function usePopScope(): PopScope {
  return useContext(PopScopeContext);
}
