// The form of the app's code tables: the server sends states and kinds as small whole-number codes, and a table
// turns each into what the farmer reads. The tables themselves live with their domain's rules.
import { type CustomColor } from '@/core/theme/CustomColors';

/** A server code as it may arrive: a number, a large whole number, or its text. */
export type Code = number | bigint | string | null | undefined;

/** The code as a number, or undefined when it is absent or not a whole number. */
export function codeOf(code: Code): number | undefined {
  if (code === null || code === undefined) return undefined;
  if (typeof code === 'number') return Number.isInteger(code) ? code : undefined;
  if (typeof code === 'bigint') return Number(code);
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
export function codeTable<M extends CodeMember, K extends string>(members: Record<K, M> & { none: M }) {
  const values = Object.values(members) as M[];
  return Object.freeze({
    ...members,
    values: Object.freeze(values),
    byValue(code: Code): M {
      const n = codeOf(code);
      return values.find((m) => m.value === n) ?? members.none;
    },
  });
}

/** A status text with its colour for the theme in force. */
export interface StatusName {
  name: string;
  color: string;
}

type StatusRow = readonly [code: number, name: string, color: CustomColor];

/**
 * A status map: the listed codes, then the row for every other code (absent included). The colour is resolved
 * for the theme at each call.
 */
export function statusMap(rows: readonly StatusRow[], other: readonly [name: string, color: CustomColor]) {
  return (code: Code): StatusName => {
    const n = codeOf(code);
    const row = rows.find(([c]) => c === n);
    const [name, color] = row ? [row[1], row[2]] : other;
    return { name, color: color.getColor() };
  };
}
