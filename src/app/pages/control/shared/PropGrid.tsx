import type { CSSProperties } from 'react';
import type { PropGridItemEntity } from '@/app/data/models';
import { WeatherData } from '@/app/data/profile/WeatherData';
import './PropGrid.css';

/** The drawn icons by their asset path ("assets/drawable/prop_wendu.png"). */
const ICON_URLS: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('/src/assets/drawable/prop_*.png', { eager: true, import: 'default' }),
  ).map(([path, url]) => [path.replace(/^\/src\//, ''), url]),
);

/** A tile's colour without one: a dark grey. */
const NO_COLOR = 0xff333333;

/** An ARGB number as a CSS colour. */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function PropTile({ item }: { item: PropGridItemEntity }) {
  const icon = item.icon === undefined ? undefined : ICON_URLS[item.icon];
  return (
    <div
      className="prop-tile"
      style={{ '--prop-tile-color': argbCss(item.color ?? NO_COLOR) } as CSSProperties}
      data-testid="prop-tile"
    >
      {icon ? <img className="prop-tile-icon" src={icon} alt="" /> : <span className="prop-tile-icon" />}
      <div className="prop-tile-texts">
        <div className="prop-tile-label">{item.label ?? ''}</div>
        <div className="prop-tile-value" title={item.value ?? ''}>
          {item.value ?? ''}
        </div>
      </div>
    </div>
  );
}

/** A station's readings as tiles: two columns, each tile twice as wide as high, 15 apart. */
export const PropGrid = {
  buildGrid(prop: unknown) {
    return (
      <div className="prop-grid" data-testid="prop-grid">
        {WeatherData.getList(prop).map((item, i) => (
          <PropTile key={i} item={item} />
        ))}
      </div>
    );
  },
};
