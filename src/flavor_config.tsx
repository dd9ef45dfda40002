import { createContext, type ReactNode, useContext } from 'react';

export enum FlavorType {
  PROD = 'PROD',
}

export interface FlavorSettings {
  type: FlavorType;
  /** The app server's base URL; the same as the HTTP client's. */
  baseUrl: string;
}

const FlavorContext = createContext<FlavorSettings | null>(null);

/** The build flavour above the root screen; `FlavorConfig.type` serves code without a view context. */
export function FlavorConfig({ type, baseUrl, children }: FlavorSettings & { children: ReactNode }) {
  return <FlavorContext.Provider value={{ type, baseUrl }}>{children}</FlavorContext.Provider>;
}

/** The flavour for code without a view context; start-up sets it with the record. */
FlavorConfig.type = FlavorType.PROD as FlavorType;

export function flavorTypeText(type: FlavorType): string {
  return `FlavorType.${type}`;
}

/** The nearest flavour record; fails when there is none above. */
export function useFlavorConfig(): FlavorSettings {
  const flavor = useContext(FlavorContext);
  if (!flavor) throw new Error('No FlavorConfig above this screen');
  return flavor;
}
