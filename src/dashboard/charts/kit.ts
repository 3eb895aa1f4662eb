// The chart kit the dashboard draws with: victory-native's SVG components over
// react-native-svg. Every chart component takes its building blocks from here. Each component
// comes from its own module: the package root also loads every other chart type, container and
// their d3 modules, none of which the dashboard draws.
export { VictoryAxis } from 'victory-native/lib/components/victory-axis';
export { VictoryBar } from 'victory-native/lib/components/victory-bar';
export { VictoryChart } from 'victory-native/lib/components/victory-chart';
export { VictoryGroup } from 'victory-native/lib/components/victory-group';
export { VictoryLabel } from 'victory-native/lib/components/victory-label';
export { VictoryLine } from 'victory-native/lib/components/victory-line';
export { VictoryScatter } from 'victory-native/lib/components/victory-scatter';
export { VictoryStack } from 'victory-native/lib/components/victory-stack';
export { VictoryVoronoiContainer } from 'victory-native/lib/components/victory-voronoi-container';
export { VictoryTheme } from 'victory-core';
export { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';
