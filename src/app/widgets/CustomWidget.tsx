import { RightOutline } from 'antd-mobile-icons';
import { ActivityIndicator } from './ActivityIndicator';
import './widgets.css';

/** Marks, dividers and the views of toasts and of the loading overlay. */
export const CustomWidget = {
  /** The toast view: white text on black at 80 %, corners of radius 10. */
  getCustomToast(message: string) {
    return (
      <div className="custom-toast" role="status">
        {message}
      </div>
    );
  },

  /** The loading view: a 60 x 60 box with a white spinner, and the message under it when there is one. */
  getCustomLoading(message = '') {
    return (
      <div className="custom-loading">
        <ActivityIndicator radius={10} color="#FFFFFF" />
        {message ? <div className="custom-loading-text">{message}</div> : null}
      </div>
    );
  },

  /** "*" in red for a required row, transparent otherwise, so labels line up. */
  getRequiredStart(isRequire: boolean) {
    return (
      <span
        className="required-start"
        style={{ color: isRequire ? 'red' : 'transparent' }}
        aria-hidden={!isRequire}
      >
        *
      </span>
    );
  },

  /** The right arrow in the caption colour, or an empty box of its width. */
  getArrowRight(options: { justPlaceholder?: boolean; size?: number } = {}) {
    const size = options.size ?? 12;
    return (
      <span
        className="arrow-right"
        style={{ width: size }}
        data-placeholder={options.justPlaceholder || undefined}
      >
        {options.justPlaceholder ? null : <RightOutline fontSize={size} />}
      </span>
    );
  },

  getHorDivider(options: { height?: number; indent?: number } = {}) {
    const height = options.height ?? 0.5;
    const indent = options.indent ?? 0;
    return (
      <div
        className="hor-divider"
        role="separator"
        style={{ borderTopWidth: height, marginLeft: indent, marginRight: indent }}
      />
    );
  },

  getVerDivider() {
    return (
      <div className="ver-divider" role="separator" aria-orientation="vertical">
        <span />
      </div>
    );
  },
};
