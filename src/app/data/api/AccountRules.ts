// The rules of the account area (water cards, feedback; calls in ApiOther and ApiCommon): the states of a
// water card and of a feedback report.
import { CustomColors, type CustomColor } from '@/core/theme/CustomColors';
import { ColoredCodeMember, codeOf, codeTable, statusMap, type Code } from '@/core/utils/CodeTable';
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
