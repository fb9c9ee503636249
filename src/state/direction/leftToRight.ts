export { leftToRight } from '../../../shared/leftToRight';
