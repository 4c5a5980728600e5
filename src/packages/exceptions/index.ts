export { Exception } from './exception';
