export { ScaffoldWithNestedNavigation as default } from '@/features/common/presentation/components/scaffold-with-nested-navigation';
