// Outline icons of the bottom bar; each is the same whether its tab is selected or not.
import type { ReactNode } from 'react';

/**
 * Shared frame of the icons. With 1em and currentColor, size and colour follow the surrounding
 * text, so the bar can restyle an icon through CSS alone. It is hidden from screen readers because
 * the tab's title already names it.
 */
function Outline({ children }: { children: ReactNode }) {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function HomeOutline() {
  return (
    <Outline>
      <path d="M3.5 10.8 12 3.8l8.5 7" />
      <path d="M5.5 9.3V20h4.8v-5.6h3.4V20h4.8V9.3" />
    </Outline>
  );
}

/**
 * Each tile is 6.5 wide: 4 to 10.5 and 13.5 to 20, which leaves a gap of 3 and equal margins of 4
 * in the 24-unit box.
 */
export function TilesOutline() {
  return (
    <Outline>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
    </Outline>
  );
}

/**
 * The side petals mirror each other about x = 12, and all three petals meet at (12, 17.5).
 */
export function LotusOutline() {
  return (
    <Outline>
      <path d="M12 4.5c1.9 2 3 4.3 3 6.8 0 2.7-1.3 4.9-3 6.2-1.7-1.3-3-3.5-3-6.2 0-2.5 1.1-4.8 3-6.8z" />
      <path d="M9.3 8.4C7.6 7.9 5.8 8 4.2 8.6c0 4.8 3.4 8.9 7.8 8.9" />
      <path d="M14.7 8.4c1.7-.5 3.5-.4 5.1.2 0 4.8-3.4 8.9-7.8 8.9" />
      <path d="M6 20h12" />
    </Outline>
  );
}

export function PersonOutline() {
  return (
    <Outline>
      <circle cx="12" cy="8" r="3.8" />
      <path d="M4.8 20.2c.6-3.7 3.6-6 7.2-6s6.6 2.3 7.2 6" />
    </Outline>
  );
}
