// The product rules belong to the accounts; the sockets read them from there.
export { findAccountIds, isProductEnabled, type ProductMap } from '../../authentication/accountProducts';
