import { useEffect, useRef, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '@/platform/navigation';
import { startScan } from '@/platform/scanner';
import { usePageLogic } from '@/platform/usePageLogic';
import { QrScanLogic } from './QrScanLogic';
import './QrScanPage.css';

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
  return width < 400 || height < 400 ? 250 : 300;
}

export function QrScanPage() {
  const logic = usePageLogic(QrScanLogic);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const { width, height } = useWindowSize();
  const cut = cutOutSize(width, height);

  useEffect(() => {
    let cancelled = false;
    void startScan(videoRef.current, logic.onNewCode).then((controller) => {
      if (cancelled) void controller.release();
      else void logic.onQrViewCreated(controller);
    });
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
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden>
          <path d="M8 2h8l-1 6H9z" fill="currentColor" />
          <path
            d="M9 9h6v11a2 2 0 0 1-2 2h-2a2 2 0 0 1-2-2z"
            fill={logic.isFlashOn ? 'currentColor' : 'none'}
            stroke="currentColor"
            strokeWidth="1.6"
          />
          {logic.isFlashOn ? (
            <path d="M4 5l2 1M20 5l-2 1M12 0v1" stroke="currentColor" strokeWidth="1.6" />
          ) : null}
        </svg>
      </button>
    </div>
  );
}

export default QrScanPage;
