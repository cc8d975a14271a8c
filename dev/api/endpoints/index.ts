/**
 * App endpoints of the stand-in. Each area keeps its handlers in a file of this folder that exports
 * a `RouteTable`; this table merges them.
 */
import type { RouteTable } from '../router';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { catalogueRoutes } from './catalogue';
import { collectionRoutes } from './collections';
import { examRoutes } from './exam';
import { paperRoutes } from './paper';
import { practiceTreeRoutes } from './practice_trees';
import { articleRoutes } from './articles';
import { skuRoutes } from './sku';

export const appRoutes: RouteTable = {
  ...authRoutes,
  ...accountRoutes,
  ...skuRoutes,
  ...catalogueRoutes,
  ...examRoutes,
  ...paperRoutes,
  ...collectionRoutes,
  ...practiceTreeRoutes,
  ...articleRoutes,
};
