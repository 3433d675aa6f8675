import { useNavigator, useRoute } from 'toolkit';
import { defaultPlayerRoute } from '../../../../routes.ts';
import { playbackLines } from '../default_player/default_player.tsx';
import { PlayerArguments } from '../player_arguments.tsx';
import type { InternalAdPlayerArgs } from './internal_ad_player_args.ts';

/**
 * The advertising player in its least form. Its "ad ended" action does what the end of the
 * advertisement does: after a pre-roll the in-app player takes its place with the same
 * playback; after any other the page closes.
 */
export function InternalAdPlayer(props: InternalAdPlayerArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  const { adUrl, advertising, ...playback } = props;
  const adEnded = () => {
    if (!route.isCurrent) return;
    if (advertising.type === 'PRE')
      void navigator.pushReplacement(defaultPlayerRoute.route(playback));
    else navigator.pop();
  };
  return (
    <PlayerArguments
      title="InternalAdPlayer"
      lines={[
        { label: 'ad', value: adUrl },
        { label: 'ad type', value: advertising.type ?? '' },
        ...playbackLines(playback),
      ]}
      actions={[{ label: 'Ad ended', onPress: adEnded }]}
    />
  );
}
