import { useRef, type ReactNode } from 'react';
import { keepMounted } from '@/platform/keepMounted';
import './widgets.css';

/**
 * Keeps a tab's page mounted once it has been shown: while another tab is active it stays in the document
 * (state and scroll position kept), hidden and out of reach.
 */
export function KeepAliveWrapper({ active = true, children }: { active?: boolean; children?: ReactNode }) {
  const shown = useRef(active);
  if (active) shown.current = true;
  if (!shown.current) return null;
  return (
    <div
      className={active ? 'keep-alive' : 'keep-alive keep-alive-hidden'}
      style={active ? { display: 'contents' } : undefined}
      {...keepMounted(!active)}
    >
      {children}
    </div>
  );
}
