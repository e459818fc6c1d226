// A network video player for live HLS addresses: the web view's own player where it plays HLS (Safari, iOS),
// else hls.js over Media Source Extensions (Chromium, Android web views).
import type Hls from 'hls.js';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Detaches what `attachLive` set up; safe to call more than once. */
export type LiveRelease = () => void;

/** Whether the web view plays HLS by itself. */
export function playsHlsNatively(video: HTMLVideoElement): boolean {
  return video.canPlayType(HLS_TYPE) !== '';
}

/**
 * Starts loading the live address into the video element. The library is loaded only when it is needed; a
 * release before it has arrived sets nothing up.
 */
export function attachLive(video: HTMLVideoElement, url: string): LiveRelease {
  let released = false;
  let hls: Hls | undefined;
  if (playsHlsNatively(video)) {
    video.src = url;
  } else {
    void import('hls.js').then(({ default: HlsPlayer }) => {
      if (released || !HlsPlayer.isSupported()) return;
      const player = new HlsPlayer();
      hls = player;
      player.loadSource(url);
      player.attachMedia(video);
    });
  }
  return () => {
    if (released) return;
    released = true;
    video.pause();
    hls?.destroy();
    hls = undefined;
    video.removeAttribute('src');
    video.load();
  };
}
