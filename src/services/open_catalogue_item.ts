import type { PlatformCalls } from './platform_calls.ts';
import type { ScreenOpeners } from './screen_openers.ts';

/**
 * Opens a content named by a notification or a link: a live one straight in the player, any
 * other its page. Answers whether anything opened.
 */
export async function openContentById(
  id: number,
  calls: PlatformCalls,
  openers: ScreenOpeners,
): Promise<boolean> {
  const content = await calls.getContent(id);
  if (content?.id == null) return false;
  if (content.type !== 'DIR') {
    openers.openContent(content.id);
    return true;
  }
  const loading = openers.showLoading();
  try {
    const resource = await calls.getContentResources(content.id);
    if (!resource) {
      loading.close();
      return false;
    }
    openers.openPlayer(content, resource, false);
    return true;
  } catch (error) {
    // The player would have closed it; without a player nothing else would.
    loading.close();
    throw error;
  }
}

/** Opens a category by its type; "COU" opens the course page only where `courses` is set. */
export async function openCategoryById(
  id: number,
  calls: PlatformCalls,
  openers: ScreenOpeners,
  options: { courses: boolean },
): Promise<boolean> {
  const category = await calls.getCategory(id);
  if (category?.id == null) return false;
  switch (category.type) {
    case 'FIL':
      openers.openFiltered(category);
      break;
    case 'SER':
    case 'PRO':
      openers.openCategory(category);
      break;
    case 'AUL':
      openers.openPodcast(category);
      break;
    case 'COU':
      if (options.courses) openers.openCourse(category);
      else openers.openGrid(category);
      break;
    default:
      openers.openGrid(category);
  }
  return true;
}
