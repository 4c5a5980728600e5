export { redirectSystemPath } from '@/router/incoming-link';
