import * as modules from './index';
import type {OperationHandler, OperationMap} from './types';

/** The time-slot service is the only one asked with GET; every other operation is a POST. */
const GET_OPERATION_PREFIX = '/restaurant/shifts/';

export function expectedMethod(operation: string): 'GET' | 'POST' {
  return operation.startsWith(GET_OPERATION_PREFIX) ? 'GET' : 'POST';
}

export type Registry = ReadonlyMap<string, OperationHandler>;

/** Joins the modules' maps into one; a path registered twice or not beginning with "/" stops the server. */
export function buildRegistry(moduleMaps: Readonly<Record<string, OperationMap>> = modules): Registry {
  const registry = new Map<string, OperationHandler>();
  const owners = new Map<string, string>();
  for (const [moduleName, operations] of Object.entries(moduleMaps)) {
    for (const [path, handler] of Object.entries(operations)) {
      if (!path.startsWith('/')) {
        throw new Error(`operation "${path}" of module "${moduleName}" must begin with "/"`);
      }
      const owner = owners.get(path);
      if (owner !== undefined) {
        throw new Error(`operation "${path}" is registered by both "${owner}" and "${moduleName}"`);
      }
      owners.set(path, moduleName);
      registry.set(path, handler);
    }
  }
  return registry;
}
