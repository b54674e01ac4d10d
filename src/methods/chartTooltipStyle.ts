import type { TooltipStyle } from '@/charts/chartTypes';

import { argbToColor } from './graphMethods';

/** Both charts' tooltips: white bold text on a translucent title-bar blue. */
export const chartTooltipStyle: TooltipStyle = {
  background: argbToColor(0xbb041d59),
  cornerRadius: 20,
  maxContentWidth: 200,
  textColor: '#FFFFFF',
  bold: true,
};
