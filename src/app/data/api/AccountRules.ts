// The rules of the account area (water cards, feedback, messages, the password; calls in ApiOther and
// ApiCommon): the states of a water card and of a feedback report, the message excerpt and read flag, and the
// checks of a password change.
import { CustomColors, type CustomColor } from '@/core/theme/CustomColors';
import { ColoredCodeMember, codeOf, codeTable, statusMap, type Code } from '@/core/utils/CodeTable';
import { TextUtil } from '@/base/utils/TextUtil';
import { Nav } from '@/platform/navigation';

const card = (name: string, value: number, label: string, color: CustomColor) =>
  new ColoredCodeMember('CardStatus', name, value, label, color);
/** The state of a water card. */
export const CardStatus = codeTable({
  normal: card('normal', 1, '正常', CustomColors.stateOrange),
  loss: card('loss', 2, '挂失', CustomColors.stateDisable),
  reissue: card('reissue', 3, '补卡', CustomColors.stateOrange),
  error: card('error', 9, '异常', CustomColors.stateError),
  none: card('none', -1, '未知', CustomColors.stateDisable),
});

export const getCardStatusName = (code: Code) => CardStatus.byValue(code);

/** A card can be charged while it is in use: 正常 or 补卡. */
export function canChargeCard(cardStatus: Code): boolean {
  const code = codeOf(cardStatus);
  return code === CardStatus.normal.value || code === CardStatus.reissue.value;
}

/** Opens a card's detail; a card without a number has none to open. */
export function openCardDetail(card: { cardNo?: string | null }): void {
  if (card.cardNo) void Nav.push('/card/detail', { cardNo: card.cardNo });
}

/** A feedback report: only 1 is handled. */
export const getFeedbackStatusName = statusMap(
  [[1, '已处理', CustomColors.stateGreen]],
  ['待处理', CustomColors.stateError],
);

/**
 * The row excerpt of a message or notice: its first 51 UTF-16 units, one fewer where the cut would split a pair
 * (an emoji), with no mark added.
 */
export const EXCERPT_LENGTH = 51;

export function getContent(record: { content?: string | null } | null | undefined): string {
  const content = record?.content;
  return content ? TextUtil.cutUnits(content, EXCERPT_LENGTH) : '';
}

/** A message counts as read only when the server says 1. */
export function isMessageRead(message: { isRead?: number | null } | null | undefined): boolean {
  return codeOf(message?.isRead) === 1;
}

/** The password change's limits: the old password as the login takes it, the new one 6 to 16. */
export const OLD_PASSWORD_MAX = 20;
export const NEW_PASSWORD_MAX = 16;
const NEW_PASSWORD_MIN = 6;

/**
 * The checks of a password change, in order; the toast of the first that fails, undefined when all pass.
 * Only the length leaves the blanks (U+0020) out: the passwords are compared and sent as typed.
 */
export function passwordChangeError(oldPwd: string, newPwd: string, again: string): string | undefined {
  if (oldPwd === '') return '请填写原密码';
  if (newPwd === '') return '请填写新密码';
  const length = Array.from(newPwd.replaceAll(' ', '')).length;
  if (length < NEW_PASSWORD_MIN || length > NEW_PASSWORD_MAX) return '新密码6~16位';
  if (newPwd !== again) return '两次密码不一致';
  return undefined;
}
