import { useEffect, useRef, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { FloatingWindows } from '@/platform/floatingWindow';
import { attachLive, type LiveRelease } from '@/platform/liveVideo';
import { Nav } from '@/platform/navigation';
import './CameraFloatingPlayer.css';

export interface FloatingCamera {
  /** The live address (HLS). */
  url: string;
  sn: string;
  deviceName: string;
}

const WIDTH = 240;
const LOADING_HEIGHT = 140;
/** What the player never covers: a screen's app bar and the main frame's tab bar, each with its safe area. */
export const PLAYER_KEEP_CLEAR = {
  top: 'calc(56px + env(safe-area-inset-top))',
  bottom: 'calc(49px + env(safe-area-inset-bottom))',
};

/**
 * The floating player: a black box with a spinner while the player initialises, then the video at its own
 * ratio. It starts muted by itself (a phone may play muted video without a tap). The close icon ends it; a
 * tap anywhere else ends it and opens the camera's screen again. A drag only moves it (the window sees to that).
 */
export function CameraFloatingPlayer({ camera }: { camera: FloatingCamera }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const releaseRef = useRef<LiveRelease | null>(null);
  const [ratio, setRatio] = useState<number | undefined>(undefined);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    video.muted = true;
    const release = attachLive(video, camera.url);
    releaseRef.current = release;
    void video.play().catch(() => {});
    // Whatever takes the window away (a logout as well) stops the stream.
    return release;
  }, [camera.url]);

  const stop = () => {
    releaseRef.current?.();
    FloatingWindows.closeAll();
  };
  const onMetadata = () => {
    const video = videoRef.current;
    if (video && video.videoWidth > 0 && video.videoHeight > 0)
      setRatio(video.videoWidth / video.videoHeight);
  };

  return (
    <div
      className="camera-float"
      style={{ width: WIDTH, height: ratio === undefined ? LOADING_HEIGHT : WIDTH / ratio }}
      onClick={() => {
        stop();
        void Nav.push('/device/control/camera', { sn: camera.sn, deviceName: camera.deviceName });
      }}
      data-testid="camera-float"
      data-ready={ratio !== undefined}
    >
      <video
        ref={videoRef}
        className="camera-float-video"
        style={{ visibility: ratio === undefined ? 'hidden' : 'visible' }}
        muted
        autoPlay
        playsInline
        onLoadedMetadata={onMetadata}
        data-testid="camera-float-video"
      />
      {ratio === undefined ? (
        <span className="camera-float-spinner" role="progressbar" aria-label="加载中" />
      ) : null}
      <button
        type="button"
        className="camera-float-close"
        aria-label="关闭"
        onClick={(event) => {
          event.stopPropagation();
          stop();
        }}
      >
        <CloseOutline />
      </button>
    </div>
  );
}

/**
 * Opens the floating player for a camera's live address at the lower right; the farmer can drag it off what it
 * covers. It closes when `boundTo` leaves the stack.
 */
export function openCameraFloating(camera: FloatingCamera, boundTo: string): void {
  FloatingWindows.open(() => <CameraFloatingPlayer camera={camera} />, {
    boundTo,
    keepClear: PLAYER_KEEP_CLEAR,
  });
}
