/*
 * Fills the screen with the camera picture, a square window over it, a back button and a flash
 * button. Once the video element exists, an effect starts the scanner, whose codes go straight to
 * QrScanLogic and whose controller follows when it is ready. From then on the logic owns the
 * controller.
 */
import { useEffect, useRef, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '@/platform/navigation';
import { startScan } from '@/platform/scanner';
import { usePageLogic } from '@/platform/usePageLogic';
import { QrScanLogic } from './QrScanLogic';
import './QrScanPage.css';

/**
 * Reads the size at the first render and again on each resize event, so turning the device
 * recalculates the cut-out. The listener is removed with the component.
 */
function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The cut-out is 300 wide, 250 on screens narrower or lower than 400. */
export function cutOutSize(width: number, height: number): number {
  // Exactly 400 still gives 300, while 800 x 390 gives 250 because of its height.
  return width < 400 || height < 400 ? 250 : 300;
}

/** A torch: lit with rays, unlit struck through. */
function FlashIcon({ lit }: { lit: boolean }) {
  // Only the fill changes with the light; the outline is stroked in both states.
  const fill = lit ? 'currentColor' : 'none';
  return (
    <svg
      viewBox="0 0 24 24"
      width="28"
      height="28"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <path d="M7.5 8h9v1.5L14.5 13h-5l-2-3.5z" fill={fill} />
      <path d="M9.5 13h5v8a1 1 0 0 1-1 1h-3a1 1 0 0 1-1-1z" fill={fill} />
      {lit ? <path d="M12 2v3M5.5 4l2 2M18.5 4l-2 2" /> : <path d="M5 5l14 14" />}
    </svg>
  );
}

export function QrScanPage() {
  const logic = usePageLogic(QrScanLogic);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const { width, height } = useWindowSize();
  const cut = cutOutSize(width, height);

  useEffect(() => {
    let cancelled = false;
    // onNewCode is an arrow function held in a field, so it keeps its `this` when passed on its
    // own.
    void startScan(videoRef.current, logic.onNewCode).then((controller) => {
      // The screen was left while the camera was starting: the logic never receives this
      // controller, so it is released here.
      if (cancelled) void controller.release();
      else void logic.onQrViewCreated(controller);
    });
    // A controller already handed over is not released here; QrScanLogic.onClose does that.
    return () => {
      cancelled = true;
    };
  }, [logic]);

  return (
    <div className="qr-scan" data-testid="qr-scan">
      <video ref={videoRef} className="qr-scan-video" muted playsInline />
      <div className="qr-scan-window" style={{ width: cut, height: cut }} data-testid="qr-scan-window">
        <span className="qr-corner qr-corner-tl" />
        <span className="qr-corner qr-corner-tr" />
        <span className="qr-corner qr-corner-bl" />
        <span className="qr-corner qr-corner-br" />
      </div>
      <div className="qr-scan-bar">
        <button type="button" className="qr-scan-back" aria-label="返回" onClick={() => Nav.back()}>
          <LeftOutline />
        </button>
      </div>
      <button
        type="button"
        className="qr-scan-flash"
        aria-label="闪光灯"
        aria-pressed={logic.isFlashOn}
        onClick={() => void logic.toggleFlashlight()}
      >
        <FlashIcon lit={logic.isFlashOn} />
      </button>
    </div>
  );
}

export default QrScanPage;
