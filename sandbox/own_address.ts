import { DEFAULT_NAMESPACE, NAMESPACE_PATH_PREFIX } from './control_types';

/**
 * The sandbox's own address as a request reached it: its host, then the namespace in the path
 * unless it is the default one. Image tags and opened links send no session header, so every
 * address the app is handed carries its namespace in the path.
 */
export function ownBaseUrl(host: string | undefined, namespace: string): string {
  const prefix = namespace === DEFAULT_NAMESPACE ? '' : `${NAMESPACE_PATH_PREFIX}${namespace}`;
  return `http://${host ?? '127.0.0.1'}${prefix}`;
}
