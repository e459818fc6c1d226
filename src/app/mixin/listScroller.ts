import { createContext, type RefObject } from 'react';

/** The scrolling element of the pull-to-refresh list around a view, for rows that draw only what is in view. */
export const ListScroller = createContext<RefObject<HTMLElement | null> | null>(null);
