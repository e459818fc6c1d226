import type { ReactNode } from 'react';
import bgMineTop from '@/assets/drawable/bg_mine_top.png';
import { AppBar } from './AppBar';
import { Avatar } from './Avatar';
import './AvatarHeader.css';

export interface AvatarHeaderProps {
  /** What stands above the avatar: the tab's bar, or the room of an app bar. */
  top?: ReactNode;
  avatarUrl: string | null | undefined;
  name: string;
  /** The masked mobile number. */
  phone: string;
  onAvatarTap?: () => void;
  /** Room below the 34 that the card overlaps, between the number and the card. */
  spaceBelow?: number;
}

/** What the card below overlaps of the header's foot. */
const CARD_OVERLAP = 34;

/** The header's picture behind `top` alone, for a screen whose user is not there (yet). */
export function AvatarHeaderBand({ top }: { top: ReactNode }) {
  return (
    <div className="avatar-header avatar-header-band" style={{ backgroundImage: `url(${bgMineTop})` }}>
      {top}
    </div>
  );
}

/**
 * The account screens' header on the field picture: the avatar, the display name and the masked number, with
 * room at its foot for the card that overlaps it.
 */
export function AvatarHeader({
  top,
  avatarUrl,
  name,
  phone,
  onAvatarTap,
  spaceBelow = 0,
}: AvatarHeaderProps) {
  return (
    <div
      className="avatar-header"
      style={{ backgroundImage: `url(${bgMineTop})`, paddingBottom: CARD_OVERLAP + spaceBelow }}
    >
      {top}
      <div className="avatar-header-avatar">
        <Avatar url={avatarUrl} size={72} onTap={onAvatarTap} />
      </div>
      <div className="avatar-header-name" data-testid="header-name">
        {name}
      </div>
      <div className="avatar-header-phone" data-testid="header-phone">
        {phone}
      </div>
    </div>
  );
}

/** An app bar drawn on the header's picture, with its title in white. */
export function PictureAppBar({
  title,
  showBack = true,
  actions,
}: {
  title: string;
  showBack?: boolean;
  actions?: ReactNode;
}) {
  return (
    <AppBar
      title={title}
      showBack={showBack}
      actions={actions}
      className="app-bar-on-picture"
      style={{ backgroundImage: 'none' }}
    />
  );
}
