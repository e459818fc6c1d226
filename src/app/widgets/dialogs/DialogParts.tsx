import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CloseButton } from '@/app/widgets/CloseButton';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import type { Logic } from '@/platform/logic';
import './dialogs.css';

/** The width of the centred dialogs: 0.8 of the screen's shorter side. */
export function _getDialogWidth(): number {
  if (typeof window === 'undefined') return 300;
  return Math.round(Math.min(window.innerWidth, window.innerHeight) * 0.8);
}

/** The box of the centred dialogs: dialog width, surface colour, corners of radius 10. */
export function DialogBox({ children }: { children: ReactNode }) {
  return (
    <div className="kit-dialog-box" role="dialog" aria-modal="true" style={{ width: _getDialogWidth() }}>
      {children}
    </div>
  );
}

/** Redraws its content whenever the logic asks its views to rebuild. */
export function Rebuild({ logic, children }: { logic?: Logic; children: () => ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => logic?.subscribe(() => redraw()), [logic]);
  return <>{children()}</>;
}

/** The keyboard's height over the page, so a bottom sheet can rise above it. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return inset;
}

export function SheetTitleBar({ title, onClose }: { title: ReactNode; onClose: () => void }) {
  return (
    <div className="kit-sheet-title-bar">
      <span className="kit-sheet-title">{title}</span>
      <CloseButton className="kit-sheet-close" onClose={onClose} />
    </div>
  );
}

/** Rows of a bottom menu or list, with dividers between them (none after the last). */
export function MenuRows({ items, onTap }: { items: readonly string[]; onTap: (index: number) => void }) {
  return (
    <>
      {items.map((item, index) => (
        <div key={index}>
          {index > 0 ? CustomWidget.getHorDivider() : null}
          <ClickWrap onPress={() => onTap(index)} className="kit-menu-row">
            {item}
          </ClickWrap>
        </div>
      ))}
    </>
  );
}
