// The charts with their drawing code (d3, svg), loaded only when a chart is shown.
export { RankGraphDistributions } from './rankGraphDistributionsWidget';
export { RankGraphLineChart } from './rankGraphLineChartWidget';
export { HistoryComparisonChart } from './historyComparisonChart';
