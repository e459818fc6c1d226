/*
 * Draws the camera screen from its `CameraLogic`: an app bar with the shrink button, and below it
 * the player frame or a refusal text. The frame reports its start and its load event back to the
 * logic, which raises and lowers the loading overlay.
 */
import { useEffect } from 'react';
import { frameSandbox } from '@/app/data/api/CameraRules';
import { AppBar } from '@/app/widgets/AppBar';
import { CloseFullscreenIcon } from '@/app/widgets/MaterialIcons';
import { useFoundLogic } from '@/platform/usePageLogic';
import { CameraLogic, NO_LIVE_ADDRESS_TEXT } from './CameraLogic';
import './CameraPage.css';

/** The camera cloud's player page in a frame (see `frameSandbox` for what it can reach). */
function PlayerFrame({ logic, url }: { logic: CameraLogic; url: string }) {
  // An iframe reports when it has loaded but not when it starts, so mounting, or a new address,
  // stands for the start.
  useEffect(() => {
    logic.onPageStarted();
  }, [logic, url]);
  return (
    <iframe
      className="camera-frame"
      title={logic.deviceName}
      src={url}
      sandbox={frameSandbox(url)}
      referrerPolicy="no-referrer"
      // Media in the page waits for a tap.
      allow="autoplay 'none'"
      onLoad={() => logic.onPageFinished()}
      data-testid="camera-frame"
    />
  );
}

export function CameraPage() {
  // Registered by the route, not here.
  const logic = useFoundLogic(CameraLogic);
  if (!logic) return null;
  // No address has two meanings: without a token the body stays empty, while a token whose address
  // is refused makes `playerRefused` show the text.
  const url = logic.frameUrl;
  return (
    <div className="camera-page">
      <AppBar
        title={logic.deviceName}
        actions={
          <button
            type="button"
            className="app-bar-icon"
            aria-label="小窗播放"
            onClick={() => void logic.toFloating()}
            data-testid="camera-shrink"
          >
            <CloseFullscreenIcon />
          </button>
        }
      />
      <div className="camera-body">
        {url !== undefined ? <PlayerFrame logic={logic} url={url} /> : null}
        {logic.playerRefused ? <div className="camera-refused">{NO_LIVE_ADDRESS_TEXT}</div> : null}
      </div>
    </div>
  );
}

export default CameraPage;
