import type { ReactNode } from 'react';
import { keepMounted } from '@/platform/keepMounted';

/** Hides its child but keeps its place, state and animations; the hidden child takes no input. */
export function InVisibility({ visible, children }: { visible: boolean; children?: ReactNode }) {
  return (
    <div
      className={visible ? 'in-visibility' : 'in-visibility in-visibility-hidden'}
      {...keepMounted(!visible)}
    >
      {children}
    </div>
  );
}
