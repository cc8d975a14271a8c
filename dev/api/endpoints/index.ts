/**
 * App endpoints of the stand-in. Each area keeps its handlers in a file of this folder that exports
 * a `RouteTable`; this table merges them.
 */
import type { RouteTable } from '../router';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { catalogueRoutes } from './catalogue';
import { examRoutes } from './exam';
import { skuRoutes } from './sku';

export const appRoutes: RouteTable = {
  ...authRoutes,
  ...accountRoutes,
  ...skuRoutes,
  ...catalogueRoutes,
  ...examRoutes,
};
