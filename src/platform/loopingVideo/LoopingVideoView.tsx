/*
 * Shows the player of a `LoopingVideo` that already plays; unmounting this view does not call
 * `release`, so that stays with the video's creator.
 */
import { VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LoopingVideo } from './index';

/** The video filling its box (cover fit), without controls. */
export function LoopingVideoView({ video, style }: { video: LoopingVideo; style?: StyleProp<ViewStyle> }) {
  return (
    <VideoView
      player={video.player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      testID="looping-video"
    />
  );
}
