export { ArrowTypes, Collapsible, CollapsibleScrollContainer, type CollapsibleHeaderRenderProps, type CollapsibleProps } from './Collapsible';
export { DropdownArrow } from './DropdownArrow';
