/*
 * Draws a spinner from rotated bars whose staggered animation delays make the fade travel round
 * the circle.
 */
import './widgets.css';

/**
 * Tied to the 30 degree step below: 12 × 30 = 360. Delays run from -1s to -1/12s, so every bar
 * starts mid-cycle.
 */
const BARS = 12;

/** The iOS-style activity spinner: twelve fading bars in a circle of the given radius. */
export function ActivityIndicator({ radius = 10, color = '#999999' }: { radius?: number; color?: string }) {
  const size = radius * 2;
  // Never thinner than 2 pixels: radius 5 would otherwise give 1.
  const barWidth = Math.max(2, radius / 5);
  const barHeight = radius * 0.55;
  return (
    <span
      className="ios-spinner"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size }}
    >
      {Array.from({ length: BARS }, (_, i) => (
        <span
          key={i}
          style={{
            width: barWidth,
            height: barHeight,
            marginLeft: -barWidth / 2,
            background: color,
            transform: `rotate(${i * 30}deg)`,
            transformOrigin: `50% ${radius}px`,
            animationDelay: `${(i - BARS) / BARS}s`,
          }}
        />
      ))}
    </span>
  );
}
