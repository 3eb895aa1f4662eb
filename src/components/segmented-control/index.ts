export { PrimarySegmentedControl, type PrimarySegmentedControlProps } from './PrimarySegmentedControl';
export { SegmentedControl, type SegmentChangeEvent, type SegmentFontStyle, type SegmentedControlProps } from './SegmentedControl';
