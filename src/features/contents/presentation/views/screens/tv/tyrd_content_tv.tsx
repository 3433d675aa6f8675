import { useValue } from 'toolkit';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { ContentTvArgs } from './content_tv_args.ts';
import { DefaultLikeContentTv, defaultDesign } from './default_content_tv.tsx';

/** The "tyrd" TV detail page: the default one in the platform colour, without the image. */
export function TyrdContentTv(props: ContentTvArgs) {
  const colour = useValue(GlobalData.instance.colorBackGround);
  return (
    <DefaultLikeContentTv
      {...props}
      screen="TyrdContentTv"
      design={defaultDesign(colour, colour)}
      showImage={false}
    />
  );
}
