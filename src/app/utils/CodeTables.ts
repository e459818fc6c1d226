/*
 * Defines the server's code tables and the one rule for reading a code. Constructor helpers build
 * the members, `table` freezes them into a lookup object, and `byValue` passes the incoming code
 * through codeOf before comparing it. A lookup therefore returns a member for whatever code it
 * gets, with `none` standing for absent, malformed and unlisted ones.
 */
import { CustomColors, type CustomColor } from '@/core/theme/CustomColors';

/** A server code as it may arrive: a number, a large whole number, or its text. */
export type Code = number | bigint | string | null | undefined;

/** The code as a number, or undefined when it is absent or not a whole number. */
export function codeOf(code: Code): number | undefined {
  if (code === null || code === undefined) return undefined;
  // NaN, the infinities and fractions such as 1.5 are rejected here.
  if (typeof code === 'number') return Number.isInteger(code) ? code : undefined;
  // Exact only up to 2^53 - 1; larger values may be rounded.
  if (typeof code === 'bigint') return Number(code);
  // The pattern is needed because Number('') is 0, which would turn an empty text into a real
  // code. " 3 " gives 3, while "3.0" and "0x3" give undefined.
  return /^-?\d+$/.test(code.trim()) ? Number(code.trim()) : undefined;
}

/** One member of a code table. */
export class CodeMember {
  constructor(
    readonly table: string,
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `${this.table}.${this.name}`;
  }
}

/** A member of a code table that carries a state colour. */
export class ColoredCodeMember extends CodeMember {
  constructor(
    table: string,
    name: string,
    value: number,
    label: string,
    readonly color: CustomColor,
  ) {
    super(table, name, value, label);
  }
}

/** A table's members in declaration order, `none` last; lookups fall back to `none`. */
function table<M extends CodeMember, K extends string>(members: Record<K, M> & { none: M }) {
  // Object.values follows the order in which these keys are written, so each table has to write
  // `none` last itself.
  const values = Object.values(members) as M[];
  // The freeze covers the table and its list, not the members. A member called `values` or
  // `byValue` would be overwritten by the entries below.
  return Object.freeze({
    ...members,
    values: Object.freeze(values),
    byValue(code: Code): M {
      const n = codeOf(code);
      // An undefined code equals no member's value, so it ends at `none` just as an unlisted 7
      // does.
      return values.find((m) => m.value === n) ?? members.none;
    },
  });
}

/**
 * The first argument must repeat the name of the exported table, because toString prints it.
 */
const bill = (name: string, value: number, label: string) => new CodeMember('BillType', name, value, label);
export const BillType = table({
  chargeCard: bill('chargeCard', 1, '水卡充值'),
  chargeBalance: bill('chargeBalance', 2, '余额充值'),
  cost: bill('cost', 3, '灌溉消费'),
  sellWater: bill('sellWater', 4, '出售水权'),
  buyWater: bill('buyWater', 5, '购买水权'),
  withdraw: bill('withdraw', 6, '余额提现'),
  buyback: bill('buyback', 10, '回购水权'),
  reward: bill('reward', 11, '奖励水权'),
  none: bill('none', -1, '未知'),
});

const pay = (name: string, value: number, label: string) =>
  new CodeMember('BillPayManner', name, value, label);
export const BillPayManner = table({
  chargeByCash: pay('chargeByCash', 1, '现金'),
  aliPay: pay('aliPay', 2, '支付宝'),
  wechat: pay('wechat', 3, '微信'),
  unionPay: pay('unionPay', 4, '云闪付'),
  bank: pay('bank', 6, '银行'),
  costByApp: pay('costByApp', 10, 'App消费'),
  costByCard: pay('costByCard', 11, '刷卡消费'),
  waterRight: pay('waterRight', 12, '水权余额'),
  none: pay('none', -1, '未知'),
});

const card = (name: string, value: number, label: string, color: CustomColor) =>
  new ColoredCodeMember('CardStatus', name, value, label, color);
export const CardStatus = table({
  normal: card('normal', 1, '正常', CustomColors.stateOrange),
  loss: card('loss', 2, '挂失', CustomColors.stateDisable),
  reissue: card('reissue', 3, '补卡', CustomColors.stateOrange),
  error: card('error', 9, '异常', CustomColors.stateError),
  none: card('none', -1, '未知', CustomColors.stateDisable),
});

const provider = (name: string, value: number, label: string, color: CustomColor) =>
  new ColoredCodeMember('ServeProvider', name, value, label, color);
export const ServeProvider = table({
  enterprise: provider('enterprise', 70, '服务商', CustomColors.stateGreen),
  professional: provider('professional', 71, '农业专家', CustomColors.stateBlue),
  none: provider('none', -1, '未知', CustomColors.stateDisable),
});

export type BillTypeMember = (typeof BillType.values)[number];
