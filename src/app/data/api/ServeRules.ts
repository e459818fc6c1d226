// The rules of the farm service market (records in ServeModels, calls in ApiServe): the kinds of supplier.
import { CustomColors, type CustomColor } from '@/core/theme/CustomColors';
import { ColoredCodeMember, codeTable, type Code } from '@/core/utils/CodeTable';

const provider = (name: string, value: number, label: string, color: CustomColor) =>
  new ColoredCodeMember('ServeProvider', name, value, label, color);
/** The kind of supplier behind a service offer. */
export const ServeProvider = codeTable({
  enterprise: provider('enterprise', 70, '服务商', CustomColors.stateGreen),
  professional: provider('professional', 71, '农业专家', CustomColors.stateBlue),
  none: provider('none', -1, '未知', CustomColors.stateDisable),
});

export const getServeProvider = (code: Code) => ServeProvider.byValue(code);
