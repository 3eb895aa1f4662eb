// The chart kit the dashboard draws with: victory-native's SVG components over
// react-native-svg. Every chart component takes its building blocks from here.
export {
  VictoryAxis,
  VictoryBar,
  VictoryChart,
  VictoryGroup,
  VictoryLabel,
  VictoryLine,
  VictoryScatter,
  VictoryStack,
  VictoryTheme,
  VictoryVoronoiContainer,
} from 'victory-native';
export { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';
