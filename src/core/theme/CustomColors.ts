import { Themes } from './Themes';

/** A state colour: one colour for the light theme and one for the dark theme. */
export class CustomColor {
  constructor(
    readonly name: string,
    readonly light: string,
    readonly dark: string,
    /** The CSS variable of theme.css holding it, for styles that must follow the theme live. */
    readonly cssVar: string,
  ) {}

  /** The colour for the theme in force (or the one named). */
  getColor(dark: boolean = Themes.isDark()): string {
    return dark ? this.dark : this.light;
  }

  toString(): string {
    return `CustomColors.${this.name}`;
  }
}

function member(name: string, hex: string, variable: string): CustomColor {
  return new CustomColor(name, hex, hex, `var(${variable})`);
}

export const CustomColors = {
  stateBlue: member('stateBlue', '#2962FF', '--state-blue'),
  stateGreen: member('stateGreen', '#00AC55', '--state-green'),
  stateOrange: member('stateOrange', '#FF9900', '--state-orange'),
  stateError: member('stateError', '#FF4646', '--state-error'),
  stateDisable: member('stateDisable', '#999999', '--state-disable'),
  greenLighter: member('greenLighter', '#34CC00', '--green-lighter'),
  yellow: member('yellow', '#E0BA6E', '--yellow'),
} as const;

export type CustomColorName = keyof typeof CustomColors;
