import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';
import { exploreRows, nextRootPage, nextRowPage, refreshHome } from './home_requests.ts';

/** The home's own page reads, which refuse an error answer rather than decode it as empty. */
export interface HomeReads {
  readonly nextRootPage: typeof nextRootPage;
  readonly nextRowPage: typeof nextRowPage;
  readonly refreshHome: typeof refreshHome;
  readonly exploreRows: typeof exploreRows;
}

/** What the home's controllers ask of the platform. */
export type RootPlatform = Pick<
  PlatformOperations,
  'getRootV2' | 'getListLinksV2' | 'getListContentsV2' | 'getListCategoriesV2'
> &
  HomeReads;

export function rootPlatform(): RootPlatform {
  return { ...platformOperations(), nextRootPage, nextRowPage, refreshHome, exploreRows };
}
