/*
 * Shows a web address below a title bar: in a sandboxed frame in the browser build, or on phones
 * in the system's in-app browser, leaving a button here that opens it again. WebLogic picks the
 * way and supplies the address, and the frame stays hidden until its load event.
 */
import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { AppBar } from '@/app/widgets/AppBar';
import { usePageLogic } from '@/platform/usePageLogic';
import { WebLogic } from './WebLogic';
import './WebPage.css';

export function WebPage() {
  const logic = usePageLogic(WebLogic);

  // Runs after the frame is in the document; on phones this call is what opens the in-app browser.
  useEffect(() => {
    logic.onWebViewCreated();
  }, [logic]);

  return (
    <div className="web-page">
      <AppBar title={logic.title} />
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
