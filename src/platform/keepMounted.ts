// The one way to hide a page, or a part of one, while keeping it mounted: its state, timers and scroll position
// stay, it keeps its place in the layout, it is not drawn, and it takes no touch, key or focus and is left out
// of the accessibility tree. The navigator's covered pages, the main frame's tabs and the kit's
// `InVisibility` and `KeepAliveWrapper` all hide this way.
import './keepMounted.css';

export interface KeptProps {
  ref: (element: HTMLElement | null) => void;
  'aria-hidden': true | undefined;
  'data-kept-hidden': '' | undefined;
}

/**
 * The props that hide an element while keeping it mounted. `reachable` (default: when shown) is false also for
 * an element still shown but on its way out, such as a page sliding away.
 */
export function keepMounted(hidden: boolean, reachable = !hidden): KeptProps {
  return {
    // `inert` is set on the element: React 18 does not pass it through as a property.
    ref: (element) => element?.toggleAttribute('inert', !reachable),
    'aria-hidden': reachable ? undefined : true,
    'data-kept-hidden': hidden ? '' : undefined,
  };
}

/** The attributes by which `keepMounted` hides: observing them sees every change of what is on view. */
export const KEPT_ATTRIBUTES: readonly string[] = ['data-kept-hidden', 'inert'];

/** Whether the element is on view: neither it nor an ancestor is hidden or out of reach by `keepMounted`. */
export function isOnView(element: Element): boolean {
  return element.closest('[data-kept-hidden], [inert]') === null;
}
