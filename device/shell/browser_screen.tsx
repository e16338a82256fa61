import { useEffect, useState } from 'react';

/** How long the browser waits for an address to answer before it gives up on it. */
const REACH_TIMEOUT_MS = 5000;

type Reach = 'loading' | 'reachable' | 'unreachable';

/**
 * The phone's browser on one address: its address bar and the page. The phone reaches only this machine,
 * so an address that does not answer (or that the device page may not embed) gets the browser's own page.
 */
export function BrowserScreen({ url }: { url: string }) {
  const [reach, setReach] = useState<Reach>('loading');
  useEffect(() => {
    let live = true;
    // An opaque answer is enough: it says the address answered with something this page may embed.
    fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: AbortSignal.timeout(REACH_TIMEOUT_MS) })
      .then(() => live && setReach('reachable'))
      .catch(() => live && setReach('unreachable'));
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <div className="browser" data-screen="browser" data-url={url}>
      <div className="browser-bar">
        <span className="browser-address" data-testid="browser-address" title={url}>
          {url}
        </span>
      </div>
      {reach === 'reachable' && (
        <iframe
          className="browser-page"
          title="ページ"
          src={url}
          sandbox="allow-forms allow-scripts allow-same-origin"
          referrerPolicy="no-referrer"
        />
      )}
      {reach === 'unreachable' && (
        <div className="browser-error" role="alert">
          <h1>このページは表示できません</h1>
          <p>{new URL(url).host} に接続できませんでした。</p>
        </div>
      )}
    </div>
  );
}
