export { ScaffoldWithNestedNavigation as default } from '@/features/shell';
