import { useState } from 'react';
import { ImageHelper } from '@/core/utils/ImageHelper';
import { ActivityIndicator } from './ActivityIndicator';
import './widgets.css';

export interface AvatarProps {
  /** The picture's address; absent or empty shows the default avatar. */
  url: string | null | undefined;
  size?: number;
  onTap?: () => void;
}

/** A round network picture scaled to cover: a grey spinner while it loads, the default avatar when it fails. */
export function Avatar({ url, size = 72, onTap }: AvatarProps) {
  const src = url ? url : ImageHelper.avatarDefault;
  // Keyed by the address, so a new picture starts with its own spinner.
  return <AvatarImage key={src} src={src} size={size} onTap={onTap} />;
}

function AvatarImage({ src, size, onTap }: { src: string; size: number; onTap?: () => void }) {
  const [loading, setLoading] = useState(true);
  return (
    <div
      className="avatar"
      style={{ width: size, height: size }}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? '头像' : undefined}
      onClick={onTap}
    >
      <img
        src={src}
        alt=""
        data-testid="avatar"
        onLoad={() => setLoading(false)}
        onError={(event) => {
          setLoading(false);
          ImageHelper.avatarFallback(event);
        }}
      />
      {loading ? (
        <span className="avatar-loading">
          <ActivityIndicator radius={10} color="#999999" />
        </span>
      ) : null}
    </div>
  );
}
