import { useEffect } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { Nav } from '@/platform/navigation';
import { usePageLogic } from '@/platform/usePageLogic';
import { WebLogic } from './WebLogic';
import './WebPage.css';

export function WebPage() {
  const logic = usePageLogic(WebLogic);

  useEffect(() => {
    logic.onWebViewCreated();
  }, [logic]);

  return (
    <div className="web-page">
      <NavBar onBack={() => Nav.back()}>{logic.title}</NavBar>
      {logic.inAppBrowser ? (
        <div className="web-page-external">
          <Button color="primary" fill="outline" onClick={() => void logic.openInAppBrowser()}>
            重新打开
          </Button>
        </div>
      ) : (
        <iframe
          className="web-page-frame"
          title={logic.title}
          src={logic.safeUrl}
          // No allow-same-origin: the page gets an opaque origin and cannot reach the app.
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
          allow="autoplay 'none'"
          style={{ visibility: logic.isLoaded ? 'visible' : 'hidden' }}
          onLoad={() => logic.onPageFinished()}
          data-testid="web-frame"
        />
      )}
    </div>
  );
}

export default WebPage;
