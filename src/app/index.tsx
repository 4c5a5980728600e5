export { PlaceholderHome as default } from '@/features/common/presentation/screens/placeholder-home';
