export { PrimarySegmentedControl } from './PrimarySegmentedControl';
export { type SegmentChangeEvent } from './SegmentedControl';
