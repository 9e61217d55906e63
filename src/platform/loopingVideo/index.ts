import { createVideoPlayer, type VideoPlayer } from 'expo-video';

/** A muted asset video that plays in a loop until it is released. */
export interface LoopingVideo {
  readonly player: VideoPlayer;
  release(): void;
}

/**
 * Starts `source` (a bundled video) muted and looping. Muted, a browser lets it start by itself;
 * the page shows it with `LoopingVideoView`.
 */
export function createLoopingVideo(source: number): LoopingVideo {
  const player = createVideoPlayer(source);
  player.loop = true;
  player.muted = true;
  player.play();
  let released = false;
  return {
    player,
    release() {
      if (released) return;
      released = true;
      try {
        player.release();
      } catch {
        // a player the platform already dropped
      }
    },
  };
}
