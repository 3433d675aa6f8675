import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';

/** The background picture: the first phone size the category has, else its plain one. */
export function getImage(
  category: Pick<
    CategoryModel,
    'background' | 'backgroundMobile' | 'backgroundMobileMedium' | 'backgroundMobileTiny'
  >,
): string {
  const phone = [
    category.backgroundMobile,
    category.backgroundMobileMedium,
    category.backgroundMobileTiny,
  ].find((url) => url !== '');
  return phone ?? category.background;
}

/** The title picture: `title_image`, else `title_image_url`. */
export function titleImage(category: Pick<CategoryModel, 'titleImage' | 'titleImageUrl'>): string {
  return category.titleImage !== '' ? category.titleImage : category.titleImageUrl;
}

/** The page asks for more when less than a screen height / 1.5 is left to scroll. */
export const pagingRoom = (screenHeight: number) => screenHeight / 1.5;

/** The analytics parameters of the page's opening. */
export function categoryDetailParams(
  category: Pick<CategoryModel, 'id' | 'name' | 'type' | 'image' | 'isPremium'>,
  genreName: string | null | undefined,
): Record<string, string> {
  return {
    category_id: category.id == null ? '' : String(category.id),
    category_name: category.name,
    category_type: category.type,
    category_image: category.image,
    category_ispremium: String(category.isPremium ?? null),
    category_genre: genreName ?? '',
  };
}
