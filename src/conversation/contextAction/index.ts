// One entry point for the long-press menu: the transcript's bubbles and the customer details use it.
export { ContextAction } from './ContextAction';
export { CONTEXT_ACTION_TYPES } from './contextActions';
export { webAddress } from './addresses';
