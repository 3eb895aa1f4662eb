export { ListTopArea, topAreaHoc } from './ListTopArea';
