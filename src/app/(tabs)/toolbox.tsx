export { ToolkitScreen as default } from '@/features/toolkit/presentation/toolkit-screen';
