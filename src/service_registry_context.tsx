import { createContext, type ReactNode, useContext } from 'react';

import type { ServiceRegistry } from './service_registry';

const RegistryContext = createContext<ServiceRegistry | null>(null);

export function ServiceRegistryProvider({
  registry,
  children,
}: {
  registry: ServiceRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

type ServiceName = Exclude<keyof ServiceRegistry, 'has' | 'tokenInterceptor'>;

/** A shared service of the root screen's registry, made on its first lookup. */
export function useService<K extends ServiceName>(name: K): ServiceRegistry[K] {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No service registry above this screen');
  return registry[name];
}
