export { ToolkitToolPage as default } from '@/features/toolkit/presentation/toolkit-body-items-screen';
