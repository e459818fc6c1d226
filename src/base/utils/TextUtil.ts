/** The fields of a user that the display name reads. */
export interface NamedUser {
  trueName?: string | null;
  nickName?: string | null;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

export const TextUtil = {
  /** The first `max` UTF-16 units, one fewer where the last of them is the first half of a pair (an emoji). */
  cutUnits(text: string, max: number): string {
    if (text.length <= max) return text;
    const splits =
      max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) && isLowSurrogate(text.charCodeAt(max));
    return text.substring(0, splits ? max - 1 : max);
  },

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
