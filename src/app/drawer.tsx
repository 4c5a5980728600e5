export { DrawerScreen as default } from '@/features/drawer/presentation/drawer-screen';
