export { PlaceholderError as default } from '@/features/common/presentation/screens/placeholder-error';
