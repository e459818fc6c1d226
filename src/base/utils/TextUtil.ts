/** The fields of a user that the display name reads. */
export interface NamedUser {
  trueName?: string | null;
  nickName?: string | null;
}

export const TextUtil = {
  /** First 3 and last 4 characters around "****"; "" for 6 characters or fewer. */
  getHidePhone(text: string | null | undefined): string {
    if (!text || text.length <= 6) return '';
    return `${text.slice(0, 3)}****${text.slice(-4)}`;
  },

  /** The real name, else the nickname, else "". */
  getDisplayName(user: NamedUser | null | undefined): string {
    if (!user) return '';
    if (user.trueName) return user.trueName;
    if (user.nickName) return user.nickName;
    return '';
  },
};
