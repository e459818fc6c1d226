import { CloseOutline } from 'antd-mobile-icons';
import './widgets.css';

/** The 48 x 48 close cross of a sheet's title bar; the caller's class places it. */
export function CloseButton({ onClose, className }: { onClose: () => void; className: string }) {
  return (
    <button type="button" className={`close-button ${className}`} aria-label="关闭" onClick={onClose}>
      <CloseOutline />
    </button>
  );
}
