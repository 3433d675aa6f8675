import type { ClientVariant } from './client_variants.ts';

/** Every area that can show at once: the internal shop, the course, podcasts, links, the guide. */
const everyArea: ClientVariant = { menu: 'sample', shop: true, shopMode: 'INT', elearning: true };

/**
 * The clients `npm start -- --variant NAME` serves to a browser that asked for no other: the
 * sample edition with every area, and the editions a newcomer may want to see beside it.
 */
export const startVariants = {
  default: {
    variant: everyArea,
    shows:
      'every area: the internal shop, the course with its quiz, your channel and interest tags, podcasts, filtered pages, links',
  },
  'mixed-shop': {
    variant: { ...everyArea, shopMode: 'MIX' },
    shows: "the outside store's shop, with its orders",
  },
  'ott-1': {
    variant: { ...everyArea, template: 'ott-1' },
    shows: "the club's edition (design OTT 1), which signs in through the club's own site",
  },
  'ott-2': { variant: { ...everyArea, template: 'ott-2' }, shows: 'design OTT 2' },
  'ott-3': { variant: { ...everyArea, template: 'ott-3' }, shows: 'design OTT 3' },
  tyrd: {
    variant: { ...everyArea, template: 'tyrd' },
    shows: "the federation's edition (design TYRD), which signs in through the federation's site",
  },
} as const satisfies Record<string, { variant: ClientVariant; shows: string }>;

export type StartVariantName = keyof typeof startVariants;

export const isStartVariant = (name: string): name is StartVariantName =>
  Object.hasOwn(startVariants, name);
