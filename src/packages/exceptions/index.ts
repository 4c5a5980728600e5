export { Exception } from './exception';
export { GenericException, describe } from './generic-exception';
export { withoutSecrets } from './secrets';
