import type { RouteDef } from '../../navigation/route-def';

/** Pages of this area on the root stack. */
export const routes: RouteDef[] = [];
