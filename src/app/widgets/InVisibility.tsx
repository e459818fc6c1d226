import type { ReactNode } from 'react';
import './widgets.css';

/** Hides its child but keeps its place, state and animations; the hidden child takes no input. */
export function InVisibility({ visible, children }: { visible: boolean; children?: ReactNode }) {
  return (
    <div
      className={visible ? 'in-visibility' : 'in-visibility in-visibility-hidden'}
      aria-hidden={visible ? undefined : true}
      ref={(el) => {
        if (!el) return;
        if (visible) el.removeAttribute('inert');
        else el.setAttribute('inert', '');
      }}
    >
      {children}
    </div>
  );
}
