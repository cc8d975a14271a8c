/**
 * App endpoints of the stand-in. Each area keeps its handlers in a file of this folder that exports
 * a `RouteTable`; this table merges them.
 */
import type { RouteTable } from '../router';

export const appRoutes: RouteTable = {};
