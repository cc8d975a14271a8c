/**
 * App endpoints of the stand-in. Each area keeps its handlers in a file of this folder that exports
 * a `RouteTable`; this table merges them.
 */
import type { RouteTable } from '../router';
import { authRoutes } from './auth';
import { skuRoutes } from './sku';

export const appRoutes: RouteTable = {
  ...authRoutes,
  ...skuRoutes,
};
