// The phone category pages come in one piece: one opens the others, and they share most of
// what they use with the first screen, which a piece of each would split up.
export { DefaultCategoryMobile } from './details/default_category_mobile.tsx';
export { DefaultGridMobile } from './default_grid_mobile.tsx';
export { DefaultPodcastMobile } from './details/default_podcast_mobile.tsx';
export { DefaultFilteredMobile, Ott3FilteredMobile } from './filtereds/filtered_mobile.tsx';
export { Ott1CategoryMobile } from './details/ott1_category_mobile.tsx';
export { Ott2CategoryMobile } from './details/ott2_category_mobile.tsx';
