export { MultipleLineGraph, type MultipleLineGraphProps } from './MultipleLineGraph';
export { MultipleLineGraphLegend, type MultipleLineGraphLegendProps } from './MultipleLineGraphLegend';
