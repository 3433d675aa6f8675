import { CategoryController, ContentListController } from '../../../categories/index.ts';
import { menuPlatform } from '../../data/menu_platform.ts';

/** The controllers every menu-entry page shares: the newest entry's fetch wins. */
export const menuContentControllers = {
  category: new CategoryController(menuPlatform()),
  contentList: new ContentListController(menuPlatform()),
};
