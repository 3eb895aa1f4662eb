export { CustomerDealsScene, type CustomerDealsParams } from './CustomerDealsScene';
export { Section, type SectionProps } from './Section';
