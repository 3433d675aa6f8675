import { createElement } from 'react';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { tvLinearFade } from '../../utils/screens_navigation/tv_transitions.ts';
import {
  DefaultContentTv,
  Ott1ContentTv,
  Ott2ContentTv,
  type ContentTvArgs,
} from './presentation/views/screens/tv/content_tv_pages.tsx';

export const defaultContentTvRoute = screenRoute<ContentTvArgs>()(
  'DefaultContentTv',
  (args) => createElement(DefaultContentTv, args),
  { transition: tvLinearFade },
);
export const ott1ContentTvRoute = screenRoute<ContentTvArgs>()(
  'Ott1ContentTv',
  (args) => createElement(Ott1ContentTv, args),
  { transition: tvLinearFade },
);
export const ott2ContentTvRoute = screenRoute<ContentTvArgs>()(
  'Ott2ContentTv',
  (args) => createElement(Ott2ContentTv, args),
  { transition: tvLinearFade },
);

export const contentsRoutes = {
  defaultContentTv: defaultContentTvRoute,
  ott1ContentTv: ott1ContentTvRoute,
  ott2ContentTv: ott2ContentTvRoute,
} as const;
