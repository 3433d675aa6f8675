import { yesNo, type ArgumentLine } from '../player_arguments.tsx';
import type { DefaultPlayerArgs } from './default_player_args.ts';

/** The lines a least-form player page shows of the playback it was given. */
export function playbackLines(args: DefaultPlayerArgs): ArgumentLine[] {
  return [
    { label: 'content', value: `${args.content.id ?? ''} ${args.content.name}` },
    { label: 'url', value: args.url },
    { label: 'seconds', value: String(args.seconds) },
    { label: 'live', value: yesNo(args.isDirecto) },
    { label: 'my channel', value: yesNo(args.isMyChannel) },
    { label: 'audio only', value: yesNo(args.isPodcast) },
    // The token and licence address are secrets of the playback: shown as present or not.
    { label: 'drm', value: yesNo(args.drmToken !== '') },
    { label: 'resource', value: String(args.idContentResource ?? '') },
    { label: 'moments', value: String(args.moments.length) },
    { label: 'chapters', value: String(args.masEpisodios.length) },
    { label: 'interactivities', value: String(args.listaInteractividades.length) },
    { label: 'thumbnails', value: String(args.thumbnailList.length) },
    { label: 'season', value: args.seasonCategory?.name ?? '' },
  ];
}

/** The in-app player page in its least form: what it would play, and Back. */
