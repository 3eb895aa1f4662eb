export {
  ArrowTypes,
  Collapsible,
  CollapsibleScrollContainer,
  CollapsibleScrollContext,
  type CollapsibleHeaderRenderProps,
  type CollapsibleProps,
  type CollapsibleScrollState,
} from './Collapsible';
export { CollapsibleHeader, type CollapsibleHeaderProps } from './CollapsibleHeader';
export { DropdownArrow, type DropdownArrowProps } from './DropdownArrow';
export { SecondaryDropdownArrow } from './SecondaryDropdownArrow';
export { Subtitle, type SubtitleProps } from './Subtitle';
