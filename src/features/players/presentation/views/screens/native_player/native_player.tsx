import { PlayerArguments, yesNo } from '../player_arguments.tsx';
import type { NativePlayerArgs } from './native_player_args.ts';

/** The native player page in its least form: what it would play, and Back. */
export function NativePlayer(props: NativePlayerArgs) {
  return (
    <PlayerArguments
      title="NativePlayer"
      lines={[
        { label: 'content', value: `${props.content.id ?? ''} ${props.content.name}` },
        { label: 'url', value: props.url },
        { label: 'ad', value: props.adsUrl },
        { label: 'seconds', value: String(props.seconds) },
        { label: 'live', value: yesNo(props.isDirecto) },
        { label: 'my channel', value: yesNo(props.isMyChannel) },
        { label: 'audio only', value: yesNo(props.isPodcast) },
        { label: 'can dispose', value: yesNo(props.canDispose) },
        // The token and licence address are secrets of the playback: shown as present or not.
        { label: 'drm', value: yesNo(props.drmToken !== '') },
        { label: 'resource', value: String(props.idContentResource ?? '') },
        { label: 'genre', value: props.genre?.name ?? '' },
        { label: 'moments', value: String(props.moments?.length ?? 0) },
        { label: 'chapters', value: String(props.masEpisodios?.length ?? 0) },
        { label: 'interactivities', value: String(props.listaInteractividades.length) },
        { label: 'thumbnails', value: String(props.thumbnailList?.length ?? 0) },
      ]}
    />
  );
}
